// The device's payment view: the gateway's page in Android's web view, the windows it opens laid
// over it, the hand-off to a bank's or wallet's app, and a page of ours wherever the web view
// would show Chromium's own error page. Loaded when the first payment page opens.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Networking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { Colores } from '../../core/app_theme';
import { startActivityAsync } from 'expo-intent-launcher';
import { destinoDe, permiteHttp, type Destino } from '../../core/navegacion_de_pago';
import { AccionBarra } from '../../shared/ui/accion_barra';
import { useController } from '../../shared/ui/controller_context';
import { useMostrarError } from '../../shared/ui/feedback';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import { Iconos, type Icono } from '../../shared/ui/iconos';
import { Texto } from '../../shared/ui/texto';
import { AvisoDePago } from './aviso_de_pago';
import { GUION_DE_VENTANAS, pedidoDeVentana } from './guion_de_ventanas';

// The library's own typing leaves a WebView without extra props with no props at all.
const Web = WebView<object>;

/** What a view loads: a plain GET, or the form a page sent to a new window. */
type Fuente = { uri: string; method?: 'POST'; body?: string };

type Fallo = 'sin_tls' | 'carga' | 'respuesta' | 'proceso';

const AVISOS: Record<Fallo, { texto: string; icono: Icono }> = {
  sin_tls: {
    texto: 'La pasarela quiso abrir una página sin conexión segura. Por su seguridad, la app no la abre.',
    icono: Iconos.informacion,
  },
  carga: { texto: 'No se pudo abrir la página de pago. Revise su conexión e intente de nuevo.', icono: Iconos.nubeSinConexion },
  respuesta: { texto: 'La pasarela de pago respondió con un error. Intente de nuevo en unos minutos.', icono: Iconos.informacion },
  proceso: { texto: 'La página de pago se cerró inesperadamente. Intente de nuevo.', icono: Iconos.informacion },
};

export const SIN_APLICACION = 'No hay en este teléfono una aplicación para continuar el pago. Elija otro medio de pago en la página.';

// Android's own values: show the address, to an activity that accepts addresses from web pages,
// in that app's own task: what a browser asks of Android for a link to an app.
const VER = 'android.intent.action.VIEW';
const DESDE_LA_WEB = 'android.intent.category.BROWSABLE';
const TAREA_PROPIA = 0x10000000;
const WEB = /^https?:/i;

/**
 * Starts the app that answers the address; fails when none does, or when there is no address to
 * ask with. Android 11's package visibility does not apply: nothing is queried, only started.
 */
async function abrirEnOtraApp(direccion: string | null): Promise<void> {
  if (direccion === null) throw new Error('no address for an app');
  await startActivityAsync(VER, { data: direccion, category: DESDE_LA_WEB, flags: TAREA_PROPIA });
}

// React Native's networking module, which the library exports and its typings leave out.
declare module 'react-native' {
  export const Networking: { clearCookies(hecho: (borradas: boolean) => void): void };
}

/** Empties the web view's cookie store (Android's one CookieManager, shared by every web view of the app). */
function borrarCookies(): Promise<void> {
  return new Promise((hecho) => Networking.clearCookies(() => hecho()));
}

function esSinTls(fuente: Fuente, soloHttps: boolean): boolean {
  return destinoDe(fuente.uri, { principal: true, soloHttps }).tipo === 'sin_tls';
}

const sinVistaDeError = () => <></>;

type Ventana = { clave: number; fuente: Fuente };

export type PropsVistaDePago = {
  /** The gateway's payment page. */
  enlace: string;
  /** Closes the payment page: the way back offered where the gateway's page cannot be shown. */
  onSalir: () => void;
};

let ultimaVentana = 0;

/**
 * The payment page's gateway view. No cookie of a gateway outlives the page: the store is
 * emptied before the view first loads and again when the page closes, so whoever opens the next
 * payment on this phone starts without the last one's session.
 */
export function NavegadorDePago({ enlace, onSalir }: PropsVistaDePago) {
  const navegacion = useNavigation();
  const controller = useController();
  const [soloHttps] = useState(() => !permiteHttp(controller.api.baseUrl));
  const [fuente] = useState<Fuente>(() => ({ uri: enlace }));
  const [limpio, setLimpio] = useState(false);
  const [ventanas, setVentanas] = useState<Ventana[]>([]);
  const abierta = ventanas.length > 0;

  useEffect(() => {
    let vigente = true;
    void borrarCookies().then(() => vigente && setLimpio(true));
    return () => {
      vigente = false;
      void borrarCookies();
    };
  }, []);

  // Back, the bar's or the system's, closes the window on top, and only then the payment page.
  useEffect(() => {
    if (!abierta) return;
    return navegacion.addListener('beforeRemove', (evento) => {
      evento.preventDefault();
      setVentanas((abiertas) => abiertas.slice(0, -1));
    });
  }, [navegacion, abierta]);

  const abrirVentana = (nueva: Fuente) => setVentanas((abiertas) => [...abiertas, { clave: ++ultimaVentana, fuente: nueva }]);
  const cerrarVentana = () => setVentanas((abiertas) => abiertas.slice(0, -1));

  if (!limpio) return <IndicadorCarga />;
  return (
    <View style={styles.vista}>
      <VistaWeb fuente={fuente} propia soloHttps={soloHttps} oculta={abierta} onAbrirVentana={abrirVentana} onSalir={onSalir} salida="Salir del pago" />
      {ventanas.map((ventana, i) => (
        <CapaDeVentana
          key={ventana.clave}
          fuente={ventana.fuente}
          soloHttps={soloHttps}
          oculta={i < ventanas.length - 1}
          onAbrirVentana={abrirVentana}
          onCerrar={cerrarVentana}
        />
      ))}
    </View>
  );
}

type PropsVentana = {
  fuente: Fuente;
  soloHttps: boolean;
  oculta: boolean;
  onAbrirVentana: (fuente: Fuente) => void;
  onCerrar: () => void;
};

/** A window the gateway's page opened, laid over the payment page with a bar of its own. */
function CapaDeVentana({ fuente, soloHttps, oculta, onAbrirVentana, onCerrar }: PropsVentana) {
  const [titulo, setTitulo] = useState('');
  return (
    <View style={[StyleSheet.absoluteFill, styles.ventana]} importantForAccessibility={oculta ? 'no-hide-descendants' : 'auto'}>
      <View style={styles.barra}>
        <AccionBarra icono={Iconos.cerrar} etiqueta="Cerrar ventana" onPress={onCerrar} />
        <Texto variant="titleMedium" numberOfLines={1} style={styles.titulo}>
          {titulo || 'Ventana de la pasarela'}
        </Texto>
      </View>
      <VistaWeb
        fuente={fuente}
        propia={false}
        soloHttps={soloHttps}
        oculta={oculta}
        onAbrirVentana={onAbrirVentana}
        onSalir={onCerrar}
        salida="Volver al pago"
        onTitulo={setTitulo}
      />
    </View>
  );
}

type PropsVista = {
  fuente: Fuente;
  /** The payment page's own view (not a window it opened): it starts without cache or saved form data. */
  propia: boolean;
  soloHttps: boolean;
  /** Covered by a window: out of TalkBack's reach. */
  oculta: boolean;
  onAbrirVentana: (fuente: Fuente) => void;
  /** The way back from its error page: closing the payment page, or the window. */
  onSalir: () => void;
  /** What that way back says. */
  salida: string;
  onTitulo?: (titulo: string) => void;
};

/**
 * One web view and its error page. It loads its address once; later renders hand it the same
 * source. After a failure "Reintentar" reloads the page that failed, or, when the view is gone
 * (its process crashed or was killed) or never showed a page, starts a new view on the last page
 * it showed (its address when none).
 */
function VistaWeb({ fuente, propia, soloHttps, oculta, onAbrirVentana, onSalir, salida, onTitulo }: PropsVista) {
  const mostrarError = useMostrarError();
  const web = useRef<WebView<object>>(null);
  const [carga, setCarga] = useState(() => ({ vez: 0, fuente: esSinTls(fuente, soloHttps) ? null : fuente }));
  const [fallo, setFallo] = useState<Fallo | null>(carga.fuente === null ? 'sin_tls' : null);
  /** The last page the view showed, for a new view after its process is gone. */
  const mostrada = useRef<string | null>(null);
  const destino = (url: string, principal = true) => destinoDe(url, { principal, soloHttps });

  /**
   * Whether the address loads where it was asked for. Anything else is dealt with here: another
   * app, or where none answers the fallback page (loaded by `cargar`), or the notice.
   */
  const atender = (a: Destino, cargar: (url: string) => void): boolean => {
    if (a.tipo === 'sin_tls') setFallo('sin_tls');
    if (a.tipo === 'aplicacion' || a.tipo === 'sistema') {
      const respaldo = a.tipo === 'aplicacion' ? a.respaldo : null;
      abrirEnOtraApp(a.direccion).catch(() => (respaldo === null ? mostrarError(SIN_APLICACION) : cargar(respaldo)));
    }
    return a.tipo === 'pagina';
  };
  const cargarAqui = (url: string) => web.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  const cargarEnVentana = (url: string) => onAbrirVentana({ uri: url });

  const reintentar = () => {
    setFallo(null);
    if (carga.fuente !== null && fallo !== 'proceso' && mostrada.current !== null) {
      web.current?.reload();
      return;
    }
    const nueva = mostrada.current === null ? fuente : { uri: mostrada.current };
    if (esSinTls(nueva, soloHttps)) setFallo('sin_tls');
    else setCarga((actual) => ({ vez: actual.vez + 1, fuente: nueva }));
  };

  const aviso = fallo === null ? null : AVISOS[fallo];
  return (
    <View style={styles.vista}>
      {carga.fuente === null ? null : (
        <View style={styles.vista} importantForAccessibility={oculta || aviso ? 'no-hide-descendants' : 'auto'}>
          <Web
            key={carga.vez}
            ref={web}
            source={carga.fuente}
            style={styles.vista}
            javaScriptEnabled
            javaScriptCanOpenWindowsAutomatically
            setSupportMultipleWindows
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            originWhitelist={['*']}
            // A new view after a crash keeps the cookies the payment had reached.
            incognito={propia && carga.vez === 0}
            cacheEnabled={false}
            saveFormDataDisabled
            injectedJavaScriptBeforeContentLoaded={GUION_DE_VENTANAS}
            // Android reports no frame for an address other than http(s) (react-native-webview 13
            // leaves `isTopFrame` out there): only a frame said to be inner is kept from leaving.
            onShouldStartLoadWithRequest={(peticion: ShouldStartLoadRequest) => atender(destino(peticion.url, peticion.isTopFrame !== false), cargarAqui)}
            // window.open(), a link or a GET form with a target: the new window's first address.
            onOpenWindow={({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
              const a = destino(targetUrl);
              if (a.tipo === 'sin_tls' || (a.tipo === 'pagina' && WEB.test(targetUrl))) onAbrirVentana({ uri: targetUrl });
              else atender(a, cargarEnVentana);
            }}
            // A POST form to a new window, as GUION_DE_VENTANAS hands it over.
            onMessage={({ nativeEvent: { data } }: WebViewMessageEvent) => {
              const pedido = pedidoDeVentana(data);
              if (pedido !== null && WEB.test(pedido.url)) onAbrirVentana({ uri: pedido.url, method: 'POST', body: pedido.cuerpo });
            }}
            onNavigationStateChange={({ url, loading, title }: WebViewNavigation) => {
              if (!loading && WEB.test(url)) mostrada.current = url;
              onTitulo?.(title);
            }}
            onError={() => setFallo('carga')}
            onHttpError={() => setFallo('respuesta')}
            onRenderProcessGone={() => {
              setFallo('proceso');
              setCarga((actual) => ({ ...actual, fuente: null }));
            }}
            renderError={sinVistaDeError}
          />
        </View>
      )}
      {aviso === null ? null : (
        <AvisoDePago
          texto={aviso.texto}
          icono={aviso.icono}
          acciones={[
            { etiqueta: 'Reintentar', onPress: reintentar },
            { etiqueta: salida, onPress: onSalir },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  vista: { flex: 1 },
  ventana: { backgroundColor: Colores.background },
  barra: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4, backgroundColor: Colores.brand },
  titulo: { flex: 1, color: Colores.white, marginLeft: 4 },
});

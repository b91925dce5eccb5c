import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme, Colores } from '../../core/app_theme';
import { etiquetaSobreContenido } from '../../shared/ui/etiqueta';
import { useMargenDeAvisos } from '../../shared/ui/feedback';
import { Glifo } from '../../shared/ui/glifo';
import { etiquetaNoLeidos } from '../../shared/ui/no_leidos';
import { Texto } from '../../shared/ui/texto';
import { Insignia, disponer, estilosBarra, type Destino, type PropsBarra } from './destino';

// The timings of Paper's Material 3 bar, whose look this one keeps.
const INDICADOR_MS = 150;
// The labels grow with the system's text size up to half as large again; past that, a sixth of a
// phone's width could not hold them at any readable size.
const ESCALA_MAXIMA_ETIQUETA = 1.5;
const OCULTAR_MS = 150;
const MOSTRAR_MS = 100;

const { colors } = AppTheme.light();

/**
 * The shell's bottom bar, drawn from React Native pieces in the look of Paper's Material 3 bar on
 * both builds: one icon and one label per tab (Paper's draws both states of each and fades between
 * them); the selected tab's indicator grows in from half its width, and on Android the bar slides
 * away under the soft keyboard. It takes touches once it has been laid out. The tabs are tabs to
 * TalkBack and to the browser (reached with Tab there, chosen with Enter or Space). Where the
 * labels do not fit (a narrow window, a large text size) they shrink as far as they must, and
 * where that would leave them too small, the tabs take two rows.
 */
export function BarraDestinos({ destinos, indice, noLeidos, conInsignia, inferior, onElegir }: PropsBarra) {
  const { left, right } = useSafeAreaInsets();
  const [alto, setAlto] = useState<number | null>(null);
  const { visible, teclado } = useOcultaConTeclado();
  const { disposicion, alMedirFila, alMedirEtiqueta, altoEtiqueta } = useDisposicion(destinos.length);
  // Snack bars stand above the bar, which large text or a narrow window make taller.
  useMargenDeAvisos(alto);
  return (
    <Animated.View
      testID="bottom-navigation-bar"
      onLayout={({ nativeEvent }) => setAlto(nativeEvent.layout.height)}
      pointerEvents={alto === null || teclado ? 'none' : 'auto'}
      style={[
        estilosBarra.barra,
        styles.barra,
        { transform: [{ translateY: visible.interpolate({ inputRange: [0, 1], outputRange: [alto ?? 0, 0] }) }] },
        teclado ? styles.bajoElTeclado : null,
      ]}
    >
      <View
        style={[styles.destinos, { marginBottom: inferior, marginHorizontal: Math.max(left, right) }]}
        role="tablist"
        onLayout={alMedirFila}
      >
        {destinos.map((destino, i) => (
          <_Destino
            key={destino.key}
            destino={destino}
            elegido={i === indice}
            // The selected icon is the plain one: the badge shows on the tab not chosen.
            noLeidos={destino.key === conInsignia && i !== indice ? noLeidos : 0}
            indice={i}
            onElegir={onElegir}
            porFila={disposicion.porFila}
            enUnaFila={disposicion.porFila === destinos.length}
            escala={disposicion.escala}
            altoEtiqueta={altoEtiqueta}
            onMedirEtiqueta={alMedirEtiqueta}
          />
        ))}
      </View>
    </Animated.View>
  );
}

type PropsDestino = {
  destino: Destino;
  elegido: boolean;
  noLeidos: number;
  indice: number;
  onElegir: (indice: number) => void;
  porFila: number;
  enUnaFila: boolean;
  /** Of the label, against its own size. */
  escala: number;
  /** The label's own height (its line), before the scale. */
  altoEtiqueta: number;
  onMedirEtiqueta: (indice: number, ancho: number, alto: number) => void;
};

// The label's line before it has been measured: the label style's.
const ALTO_ETIQUETA = 16;

/**
 * The bar's width and each label's own size as laid out, and how the tabs share the bar from
 * them. Measured again whenever the window or the text size changes them.
 */
function useDisposicion(cuantas: number) {
  const [ancho, setAncho] = useState(0);
  const [medidas, setMedidas] = useState(() => ({ anchos: Array<number>(cuantas).fill(0), altos: Array<number>(cuantas).fill(0) }));
  const alMedirFila = useCallback((evento: LayoutChangeEvent) => setAncho(evento.nativeEvent.layout.width), []);
  const alMedirEtiqueta = useCallback((indice: number, anchoEtiqueta: number, alto: number) => {
    setMedidas((actuales) => {
      if (actuales.anchos[indice] === anchoEtiqueta && actuales.altos[indice] === alto) return actuales;
      const anchos = actuales.anchos.slice();
      const altos = actuales.altos.slice();
      anchos[indice] = anchoEtiqueta;
      altos[indice] = alto;
      return { anchos, altos };
    });
  }, []);
  const altoEtiqueta = Math.max(...medidas.altos) || ALTO_ETIQUETA;
  return { disposicion: disponer(ancho, medidas.anchos), alMedirFila, alMedirEtiqueta, altoEtiqueta };
}

// Each destination is a tab with its selected state; TalkBack reads its name with the badge's
// words, and the browser names it from what it shows (the badge's words, then the label).
const _Destino = memo(function Destino(props: PropsDestino) {
  const { destino, elegido, noLeidos, indice, onElegir, porFila, enUnaFila, escala, altoEtiqueta, onMedirEtiqueta } = props;
  const crecer = useCrecimiento(elegido);
  const alMedir = ({ nativeEvent: { layout } }: LayoutChangeEvent) => onMedirEtiqueta(indice, layout.width, layout.height);
  return (
    <Pressable
      onPress={() => onElegir(indice)}
      role="tab"
      accessibilityState={{ selected: elegido }}
      aria-selected={elegido}
      {...etiquetaSobreContenido(noLeidos >= 1 ? `${destino.title}, ${etiquetaNoLeidos(noLeidos)}` : destino.title)}
      style={{ width: `${100 / porFila}%` }}
    >
      <View pointerEvents="none" style={enUnaFila ? styles.contenido : styles.contenidoEnDosFilas}>
        <View style={styles.iconos}>
          {/* Always mounted, so that the animation never starts on a view that has just been made. */}
          <Animated.View
            style={[
              styles.indicador,
              elegido ? null : styles.sinIndicador,
              { transform: [{ scaleX: crecer.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }] },
            ]}
          />
          <View style={styles.icono}>
            <View>
              <Glifo
                name={elegido ? destino.iconoActivo : destino.icono}
                size={24}
                color={elegido ? colors.onSecondaryContainer : colors.onSurfaceVariant}
                direction="ltr"
              />
              {noLeidos >= 1 ? <Insignia noLeidos={noLeidos} /> : null}
            </View>
          </View>
        </View>
        {/* The label at its own size in a box wider than the tab, measured there, and drawn at the bar's scale. */}
        <View style={{ height: altoEtiqueta * escala }}>
          <View style={styles.medida}>
            <View onLayout={alMedir} style={[styles.escalada, { transform: [{ scale: escala }] }]}>
              <Texto
                variant="labelMedium"
                selectable={false}
                numberOfLines={1}
                // Android's largest text sizes would leave no room for six labels.
                maxFontSizeMultiplier={ESCALA_MAXIMA_ETIQUETA}
                style={[estilosBarra.etiqueta, { color: elegido ? colors.onSurface : colors.onSurfaceVariant }]}
              >
                {destino.title}
              </Texto>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A tab's indicator, from half its width (0) to its full width (1): it grows in each time the tab
 * is chosen, and the tab selected when the bar appears shows it at full width.
 */
function useCrecimiento(elegido: boolean): Animated.Value {
  const crecer = useRef(new Animated.Value(1)).current;
  const primero = useRef(true);
  useEffect(() => {
    if (primero.current) {
      primero.current = false;
      return;
    }
    if (!elegido) return;
    crecer.setValue(0);
    Animated.timing(crecer, { toValue: 1, duration: INDICADOR_MS, useNativeDriver: true }).start();
  }, [elegido, crecer]);
  return crecer;
}

/** Slides the bar down while the soft keyboard is up, as Android apps do, and back when it goes. */
function useOcultaConTeclado(): { visible: Animated.Value; teclado: boolean } {
  const visible = useRef(new Animated.Value(1)).current;
  const [teclado, setTeclado] = useState(false);
  useEffect(() => {
    const alMostrar = Keyboard.addListener('keyboardDidShow', () => {
      setTeclado(true);
      Animated.timing(visible, { toValue: 0, duration: OCULTAR_MS, useNativeDriver: true }).start();
    });
    const alOcultar = Keyboard.addListener('keyboardDidHide', () => {
      Animated.timing(visible, { toValue: 1, duration: MOSTRAR_MS, useNativeDriver: true }).start(() => setTeclado(false));
    });
    return () => {
      alMostrar.remove();
      alOcultar.remove();
    };
  }, [visible]);
  return { visible, teclado };
}

// Paper's Material 3 bar: a 64 × 32 indicator behind a 24 px icon, 12 above and 16 below.
const styles = StyleSheet.create({
  barra: { left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bajoElTeclado: { position: 'absolute' },
  destinos: { flexDirection: 'row', flexWrap: 'wrap' },
  contenido: { paddingTop: 12, paddingBottom: 16 },
  contenidoEnDosFilas: { paddingTop: 8, paddingBottom: 8 },
  iconos: { height: 32, width: 32, marginBottom: 4, alignSelf: 'center', justifyContent: 'center' },
  indicador: { width: 64, height: 32, borderRadius: 16, alignSelf: 'center', backgroundColor: Colores.indicator },
  sinIndicador: { opacity: 0 },
  icono: { position: 'absolute', top: 4, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  medida: { position: 'absolute', top: 0, left: '-100%', right: '-100%', alignItems: 'center' },
  escalada: { transformOrigin: 'center top' },
});

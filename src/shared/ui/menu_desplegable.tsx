import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { Animated, BackHandler, Dimensions, Keyboard, Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme, Colores } from '../../core/app_theme';
import { useAparicionDeMenu } from './aparicion_de_menu';
import { Glifo } from './glifo';
import { Iconos } from './iconos';
import { useTaparPagina } from './pagina_tapada';
import { useTecladoDeMenu, type Extras, type TecladoDeMenu } from './teclado_de_menu';
import { Texto } from './texto';
import { Tocable } from './tocable';

export type OpcionDeMenu = {
  clave: string;
  etiqueta: string;
  /** The choice the field holds. */
  elegida?: boolean;
  onElegir: () => void;
};

/** What a drop-down's field is given by its menu. */
export type PropsDelCampo = {
  /** The field's own id (`nativeID`); its label's and its value's texts take `${id}-etiqueta` and `${id}-valor`. */
  id: string;
  abierto: boolean;
  onAbrir: () => void;
  /** What ties the field to its list for the platform's keyboard and screen reader: spread on the field's touchable. */
  enlaces: Extras;
};

export type PropsMenuDesplegable = {
  abierto: boolean;
  onAbrir: () => void;
  onCerrar: () => void;
  /** Draws the field the menu hangs from. */
  campo: (props: PropsDelCampo) => ReactElement;
  opciones: readonly OpcionDeMenu[];
  /** The look of the form fields: a white surface, and a tick on the choice the field holds. */
  deFormulario?: boolean;
};

// Paper's Material 3 menu keeps 8 px from the window's edges.
const MARGEN = 8;
const ANCHO_MAXIMO = 280;

const { colors } = AppTheme.light();

type Tamano = { width: number; height: number };
type Medidas = { campo: LayoutRectangle; ventana: Tamano };
/** One opening of the menu, with what was measured for it. */
type Apertura = { vez: number; medidas: Medidas | null; tamano: Tamano | null };

/**
 * The choices of a drop-down under its field, drawn from React Native pieces in the look of
 * Paper's menu: laid over the page through Paper's portal, over a layer that closes it when
 * touched, as does the back button. The page under it is hidden from TalkBack while it is open.
 */
export function MenuDesplegable({ abierto, onAbrir, onCerrar, campo, opciones, deFormulario = false }: PropsMenuDesplegable) {
  const id = useId();
  const ancla = useRef<View>(null);
  // The field and the list are measured at each opening: the page may have scrolled and the
  // choices may have changed since the last one.
  const [apertura, setApertura] = useState<Apertura>({ vez: 0, medidas: null, tamano: null });
  const [abiertoAntes, setAbiertoAntes] = useState(abierto);
  if (abierto !== abiertoAntes) {
    setAbiertoAntes(abierto);
    if (abierto) setApertura((a) => ({ vez: a.vez + 1, medidas: null, tamano: null }));
  }
  const { medidas, tamano } = apertura;
  // It opens once the field and the list have been measured, and starts closing at once.
  const medido = medidas !== null && tamano !== null;
  const { presente, aparicion } = useAparicionDeMenu(abierto, medido);
  useTaparPagina(abierto);

  const teclado = useTecladoDeMenu({
    id,
    abierto,
    colocado: medido,
    cuantas: opciones.length,
    elegida: opciones.findIndex((o) => o.elegida),
    onAbrir,
    onElegir: (indice) => opciones[indice]?.onElegir(),
    onCerrar,
  });

  // Callers pass a new function at each render; the listeners call the latest.
  const cerrar = useRef(onCerrar);
  useEffect(() => {
    cerrar.current = onCerrar;
  });

  useEffect(() => {
    if (!abierto) return;
    let vigente = true;
    ancla.current?.measureInWindow((x, y, width, height) => {
      const { width: ancho, height: alto } = Dimensions.get('window');
      const teclas = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
      const medidas = { campo: { x, y, width, height }, ventana: { width: ancho, height: alto - teclas } };
      if (vigente) setApertura((a) => ({ ...a, medidas }));
    });
    // The back button closes the menu only, not the page under it.
    const atras = BackHandler.addEventListener('hardwareBackPress', () => {
      cerrar.current();
      return true;
    });
    const giro = Dimensions.addEventListener('change', () => cerrar.current());
    return () => {
      vigente = false;
      atras.remove();
      giro.remove();
    };
  }, [abierto]);

  // The first size the list has at an opening is its own; later ones come from where it was put.
  const alMedir = (medido: Tamano) => setApertura((a) => (a.tamano ? a : { ...a, tamano: medido }));

  return (
    <View ref={ancla} collapsable={false}>
      {campo({ id, abierto, onAbrir, enlaces: teclado.campo })}
      {presente ? (
        <Portal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
            onPress={onCerrar}
            pointerEvents={abierto ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, estilos.fondo]}
            {...teclado.fondo}
          />
          <ListaDelMenu
            // Drawn anew at each opening, so that the list measures itself again.
            key={apertura.vez}
            opciones={opciones}
            deFormulario={deFormulario}
            medidas={medidas}
            tamano={tamano}
            onMedida={alMedir}
            abierto={abierto}
            aparicion={aparicion}
            teclado={teclado}
          />
        </Portal>
      ) : null}
    </View>
  );
}

type PropsLista = Pick<PropsMenuDesplegable, 'opciones' | 'abierto'> & {
  deFormulario: boolean;
  medidas: Medidas | null;
  tamano: Tamano | null;
  onMedida: (tamano: Tamano) => void;
  aparicion: Animated.Value;
  teclado: TecladoDeMenu;
};

function ListaDelMenu({ opciones, deFormulario, medidas, tamano, onMedida, abierto, aparicion, teclado }: PropsLista) {
  const { top } = useSafeAreaInsets();
  // At least as wide as its field, whenever that was measured.
  const lugar = medidas && tamano ? ubicar(medidas, { ...tamano, width: Math.max(tamano.width, medidas.campo.width) }) : null;
  // Fading out, it is no longer there for touch or TalkBack.
  const eventos = abierto ? 'auto' : 'none';
  return (
    <Animated.View
      accessibilityRole="menu"
      importantForAccessibility={abierto ? 'auto' : 'no-hide-descendants'}
      {...teclado.lista}
      pointerEvents={eventos}
      onLayout={({ nativeEvent }) => onMedida({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
      style={[
        estilos.lista,
        // Android measures the field below the status bar; the layer above the page starts under it.
        // Until it has measured itself, the list stands just above the window, out of reach.
        lugar ? { left: lugar.izquierda, top: lugar.arriba + top } : estilos.sinUbicar,
        medidas ? { minWidth: medidas.campo.width, maxWidth: Math.max(ANCHO_MAXIMO, medidas.campo.width) } : estilos.angosta,
        { opacity: lugar ? aparicion : 0 },
        lugar?.alto !== undefined ? { height: lugar.alto } : null,
        tamano ? { transform: desdeLaEsquina(aparicion, tamano) } : null,
      ]}
    >
      <Surface elevation={2} pointerEvents={eventos} style={[estilos.superficie, deFormulario ? estilos.blanca : null, lugar?.alto !== undefined ? estilos.llena : null]}>
        <ScrollView scrollEnabled={lugar?.alto !== undefined} keyboardShouldPersistTaps="handled" bounces={false}>
          {opciones.map((o, i) => (
            <OpcionDelMenu key={o.clave} opcion={o} conMarca={deFormulario} resaltada={teclado.resaltada === i} extras={teclado.opcion(i)} />
          ))}
        </ScrollView>
      </Surface>
    </Animated.View>
  );
}

type PropsOpcion = { opcion: OpcionDeMenu; conMarca: boolean; resaltada: boolean; extras: Extras };

function OpcionDelMenu({ opcion, conMarca, resaltada, extras }: PropsOpcion) {
  const marca = conMarca && opcion.elegida;
  return (
    <Tocable
      onPress={opcion.onElegir}
      accessibilityRole="menuitem"
      aria-selected={Boolean(opcion.elegida)}
      resaltado={resaltada}
      style={estilos.opcion}
      {...extras}
    >
      <View style={estilos.fila}>
        {marca ? (
          <View style={estilos.marca}>
            <Glifo name={Iconos.elegido} size={24} color={colors.onSurfaceVariant} direction="ltr" />
          </View>
        ) : null}
        <View style={[estilos.titulo, marca ? estilos.tituloConMarca : estilos.tituloSinMarca]}>
          <Texto variant="bodyLarge" selectable={false}>
            {opcion.etiqueta}
          </Texto>
        </View>
      </View>
    </Tocable>
  );
}

/**
 * Under the field, moved in to keep clear of the window's sides; where the window has no room
 * below, above the field, and where it has room on neither side, on the roomier one, scrolling.
 */
export function ubicar(
  { campo, ventana }: Medidas,
  menu: Tamano,
): { izquierda: number; arriba: number; alto?: number } {
  const izquierda = Math.max(MARGEN, Math.min(campo.x, ventana.width - menu.width - MARGEN));
  const debajo = ventana.height - (campo.y + campo.height) - MARGEN;
  const encima = campo.y - MARGEN;
  if (menu.height <= debajo) return { izquierda, arriba: campo.y + campo.height };
  if (menu.height <= encima) return { izquierda, arriba: campo.y - menu.height };
  return debajo >= encima
    ? { izquierda, arriba: campo.y + campo.height, alto: debajo }
    : { izquierda, arriba: MARGEN, alto: encima };
}

// Grows from the top left corner: scaled by `aparicion` and moved back by half the size it lacks.
function desdeLaEsquina(aparicion: Animated.Value, { width, height }: Tamano) {
  const mover = (lado: number) => aparicion.interpolate({ inputRange: [0, 1], outputRange: [-lado / 2, 0] });
  return [{ translateX: mover(width) }, { translateY: mover(height) }, { scaleX: aparicion }, { scaleY: aparicion }];
}

// Paper's menu: an elevated surface with 8 px above and below its choices, each 48 high, 112 to
// 280 wide, the text 12 in (16 after a tick). It is at least as wide as its field; a choice longer
// than that wraps, and its row grows.
const estilos = StyleSheet.create({
  fondo: { cursor: 'auto' },
  lista: { position: 'absolute' },
  sinUbicar: { left: 0, bottom: '100%' },
  angosta: { maxWidth: ANCHO_MAXIMO },
  superficie: { paddingVertical: 8, borderRadius: 4 },
  blanca: { backgroundColor: Colores.white },
  llena: { flex: 1 },
  opcion: { minWidth: 112, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  fila: { flexDirection: 'row' },
  marca: { width: 24, justifyContent: 'center' },
  titulo: { justifyContent: 'center', flexShrink: 1 },
  tituloConMarca: { marginLeft: 12 },
  tituloSinMarca: { marginLeft: 4 },
});

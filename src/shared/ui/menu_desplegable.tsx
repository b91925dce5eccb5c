import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
} from 'react-native';
import { Icon, Portal, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Capa, Colores, conOpacidad } from '../../core/app_theme';
import { Iconos } from './iconos';
import { Texto } from './texto';

export type OpcionDeMenu = {
  clave: string;
  etiqueta: string;
  /** The choice the field holds. */
  elegida?: boolean;
  onElegir: () => void;
};

export type PropsMenuDesplegable = {
  abierto: boolean;
  onCerrar: () => void;
  /** The field the menu hangs from. */
  campo: ReactElement;
  opciones: readonly OpcionDeMenu[];
  /** The look of the form fields: a white surface as wide as the field, and a tick on the choice the field holds. */
  deFormulario?: boolean;
};

// Paper's Material 3 menu, whose look this one keeps: it opens from its top left corner and
// closes fading out, in 250 ms; it keeps 8 px from the window's edges.
const ANIMACION_MS = 250;
const CURVA = Easing.bezier(0.4, 0, 0.2, 1);
const MARGEN = 8;

type Tamano = { width: number; height: number };
type Medidas = { campo: LayoutRectangle; ventana: Tamano };

/**
 * The choices of a drop-down under its field, drawn from React Native pieces in the look of
 * Paper's menu: above the page, over a layer that closes it when touched, as does the back button.
 */
export function MenuDesplegable({ abierto, onCerrar, campo, opciones, deFormulario }: PropsMenuDesplegable) {
  const ancla = useRef<View>(null);
  const [medidas, setMedidas] = useState<Medidas | null>(null);
  const [tamano, setTamano] = useState<Tamano | null>(null);
  // It opens once the field and the menu have been measured, and starts closing at once.
  const { presente, aparicion } = useAparicion(abierto, medidas !== null && tamano !== null);

  // Callers pass a new function at each render; the listeners call the latest.
  const cerrar = useRef(onCerrar);
  useEffect(() => {
    cerrar.current = onCerrar;
  });

  useEffect(() => {
    if (!abierto) return;
    // Measured at each opening: the page may have scrolled since the last one.
    let vigente = true;
    ancla.current?.measureInWindow((x, y, width, height) => {
      const { width: ancho, height: alto } = Dimensions.get('window');
      const teclado = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
      if (vigente) setMedidas({ campo: { x, y, width, height }, ventana: { width: ancho, height: alto - teclado } });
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

  return (
    <View ref={ancla} collapsable={false}>
      {campo}
      {presente ? (
        <Portal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
            onPress={onCerrar}
            pointerEvents={abierto ? 'auto' : 'none'}
            style={StyleSheet.absoluteFill}
          />
          <ListaDelMenu
            opciones={opciones}
            deFormulario={deFormulario}
            medidas={medidas}
            tamano={tamano}
            onMedida={(t) => setTamano((anterior) => anterior ?? t)}
            abierto={abierto}
            aparicion={aparicion}
            onCerrar={onCerrar}
          />
        </Portal>
      ) : null}
    </View>
  );
}

type PropsLista = Pick<PropsMenuDesplegable, 'opciones' | 'deFormulario' | 'abierto' | 'onCerrar'> & {
  medidas: Medidas | null;
  tamano: Tamano | null;
  onMedida: (tamano: Tamano) => void;
  aparicion: Animated.Value;
};

function ListaDelMenu({ opciones, deFormulario, medidas, tamano, onMedida, abierto, aparicion, onCerrar }: PropsLista) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const lugar = medidas && tamano ? ubicar(medidas, tamano) : null;
  const eventos = abierto ? 'box-none' : 'none';
  return (
    <View
      accessibilityViewIsModal={abierto}
      onAccessibilityEscape={onCerrar}
      pointerEvents={eventos}
      // Android measures the field below the status bar; the layer above the page starts under it.
      style={[styles.envoltura, lugar ? { left: lugar.izquierda, top: lugar.arriba + top } : styles.sinUbicar]}
    >
      <Animated.View
        pointerEvents={eventos}
        onLayout={({ nativeEvent }) => onMedida({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
        style={[
          styles.superficie,
          {
            backgroundColor: deFormulario ? Colores.white : colors.elevation.level2,
            minWidth: deFormulario && medidas ? medidas.campo.width : undefined,
            opacity: lugar ? aparicion : 0,
          },
          lugar?.alto !== undefined ? { height: lugar.alto } : null,
          tamano ? { transform: desdeLaEsquina(aparicion, tamano) } : null,
        ]}
      >
        <ScrollView scrollEnabled={lugar?.alto !== undefined} keyboardShouldPersistTaps="handled" bounces={false}>
          {opciones.map((o) => (
            <OpcionDelMenu key={o.clave} opcion={o} conMarca={deFormulario} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

function OpcionDelMenu({ opcion, conMarca }: { opcion: OpcionDeMenu; conMarca?: boolean }) {
  const { colors } = useTheme();
  const marca = conMarca && opcion.elegida;
  return (
    <TouchableRipple
      onPress={opcion.onElegir}
      accessibilityRole="menuitem"
      accessibilityState={conMarca ? { selected: Boolean(opcion.elegida) } : undefined}
      rippleColor={conOpacidad(colors.onSurfaceVariant, Capa.pulsado)}
      style={styles.opcion}
    >
      <View style={styles.fila}>
        {marca ? (
          <View style={styles.marca}>
            <Icon source={Iconos.elegido} size={24} color={colors.onSurfaceVariant} />
          </View>
        ) : null}
        <View style={[styles.titulo, marca ? styles.tituloConMarca : styles.tituloSinMarca]}>
          <Texto variant="bodyLarge" numberOfLines={1} selectable={false} style={{ color: colors.onSurface }}>
            {opcion.etiqueta}
          </Texto>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** Mounted while open and while it fades out; `aparicion` runs from 0 (closed) to 1 (open). */
function useAparicion(abierto: boolean, medido: boolean): { presente: boolean; aparicion: Animated.Value } {
  const aparicion = useRef(new Animated.Value(0)).current;
  const [presente, setPresente] = useState(abierto);
  if (abierto && !presente) setPresente(true);
  const visible = abierto && medido;
  useEffect(() => {
    if (abierto && !visible) return;
    const animacion = Animated.timing(aparicion, { toValue: visible ? 1 : 0, duration: ANIMACION_MS, easing: CURVA, useNativeDriver: true });
    animacion.start(({ finished }) => {
      if (finished && !abierto) setPresente(false);
    });
    return () => animacion.stop();
  }, [abierto, visible, aparicion]);
  return { presente, aparicion };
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
// 280 wide, the text 12 in (16 after a tick).
const styles = StyleSheet.create({
  envoltura: { position: 'absolute' },
  sinUbicar: { left: 0, top: 0 },
  superficie: { paddingVertical: 8, borderRadius: 4, elevation: 6 },
  opcion: { minWidth: 112, maxWidth: 280, height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  fila: { flexDirection: 'row' },
  marca: { width: 24, justifyContent: 'center' },
  titulo: { justifyContent: 'center', flexShrink: 1 },
  tituloConMarca: { marginLeft: 12 },
  tituloSinMarca: { marginLeft: 4 },
});

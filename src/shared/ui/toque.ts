import { Platform, type PressableAndroidRippleConfig, type ViewStyle } from 'react-native';
import { Capa, conOpacidad } from '../../core/app_theme';

// Android answers a press with the ripple it draws itself (`android_ripple`); a browser has no
// ripple, so there a press lays the colour over the control, as Paper's touchables do there, and a
// pointer resting on it a lighter layer. The one place where the two builds' touch feedback parts.
const TINTE_AL_PULSAR = Platform.OS !== 'android';

/** What a Pressable's style callback receives: `hovered` only in the browser. */
export type EstadoDeToque = { pressed: boolean; hovered?: boolean };

// A page of cards asks for the same few layers at every redraw.
const capas = new Map<string, string>();

function capa(color: string, opacidad: number): string {
  const clave = `${color}/${opacidad}`;
  let valor = capas.get(clave);
  if (valor === undefined) {
    valor = conOpacidad(color, opacidad);
    capas.set(clave, valor);
  }
  return valor;
}

/**
 * The colour of the layer over a control in `color` (its label's or content's) for the state it
 * is in; `resaltado` keeps the pointer's layer on (the choice the keyboard has highlighted).
 */
export function colorDeCapa(
  color: string,
  { pressed, hovered }: EstadoDeToque,
  { encima = Capa.encima, resaltado = false }: { encima?: number; resaltado?: boolean } = {},
): string | null {
  if (pressed && TINTE_AL_PULSAR) return capa(color, Capa.pulsado);
  if (hovered || resaltado) return capa(color, encima);
  return null;
}

/** The same layer as the control's own background. */
export function capaDeToque(color: string, estado: EstadoDeToque, encima: number = Capa.encima): ViewStyle | null {
  const fondo = colorDeCapa(color, estado, { encima });
  return fondo === null ? null : { backgroundColor: fondo };
}

/** Android's ripple in `color` at Paper's pressed opacity. */
export function onda(color: string, borderless = false): PressableAndroidRippleConfig {
  return { color: capa(color, Capa.pulsado), borderless, foreground: !borderless };
}

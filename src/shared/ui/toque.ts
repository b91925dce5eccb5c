import { Platform, type PressableAndroidRippleConfig, type ViewStyle } from 'react-native';
import { Capa, conOpacidad } from '../../core/app_theme';

// Android answers a press with the ripple it draws itself (`android_ripple`); a browser has no
// ripple, so there a press lays the colour over the control, as Paper's touchables do there, and a
// pointer resting on it a lighter layer. The one place where the two builds' touch feedback parts.
const TINTE_AL_PULSAR = Platform.OS !== 'android';

/** What a Pressable's style callback receives: `hovered` only in the browser. */
export type EstadoDeToque = { pressed: boolean; hovered?: boolean };

/** The layer over a control in `color` (its label's or content's) for the state it is in. */
export function capaDeToque(color: string, { pressed, hovered }: EstadoDeToque, encima: number = Capa.encima): ViewStyle | null {
  if (pressed && TINTE_AL_PULSAR) return { backgroundColor: conOpacidad(color, Capa.pulsado) };
  if (hovered) return { backgroundColor: conOpacidad(color, encima) };
  return null;
}

/** Android's ripple in `color` at Paper's pressed opacity. */
export function onda(color: string, borderless = false): PressableAndroidRippleConfig {
  return { color: conOpacidad(color, Capa.pulsado), borderless, foreground: !borderless };
}

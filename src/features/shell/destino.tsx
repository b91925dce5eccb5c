import { StyleSheet } from 'react-native';
import { Colores } from '../../core/app_theme';
import { Insignia as Pildora } from '../../shared/ui/insignia';
import { etiquetaNoLeidos } from '../../shared/ui/no_leidos';
import type { Icono } from '../../shared/ui/iconos';

/** A destination of the shell's bottom bar. */
export type Destino = { key: string; title: string; icono: Icono; iconoActivo: Icono };

export type PropsBarra = {
  destinos: readonly Destino[];
  /** The selected destination. */
  indice: number;
  noLeidos: number;
  /** The destination whose icon wears the unread badge. */
  conInsignia: string;
  /** The bottom safe-area inset, kept clear under the labels. */
  inferior: number;
  onElegir: (indice: number) => void;
};

export function textoDeInsignia(noLeidos: number): string {
  return noLeidos < 100 ? String(noLeidos) : '99+';
}

export function Insignia({ noLeidos }: { noLeidos: number }) {
  return (
    <Pildora size={16} style={estilosBarra.insignia} accessibilityLabel={etiquetaNoLeidos(noLeidos)}>
      {textoDeInsignia(noLeidos)}
    </Pildora>
  );
}

export const estilosBarra = StyleSheet.create({
  barra: { backgroundColor: Colores.white },
  insignia: { position: 'absolute', top: -4, right: -10 },
  // Six labels share a narrow phone's width, 60 px each at 360 px: "Comunicados" in the standard
  // label style would run into "Reservas". One point smaller and without tracking, and free to
  // reach past its own cell instead of wrapping or being cut, each stays clear of its neighbours.
  etiqueta: { fontSize: 11, letterSpacing: 0, width: '150%', alignSelf: 'center', textAlign: 'center' },
});

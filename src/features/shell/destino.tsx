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

/** How the tabs share the bar: tabs per row, and the scale of every label. */
export type Disposicion = { porFila: number; escala: number };

// A label keeps this much from its neighbour's, and from the bar's sides.
const HUECO = 4;
// Below this scale a row of six would be too small to read: the tabs take two rows of three.
const ESCALA_MINIMA = 0.8;

/**
 * The largest scale at which each label, centred on its cell and free to reach past it, keeps
 * clear of its neighbours in the row and of the bar's sides; never above 1.
 */
function escalaDeFilas(ancho: number, anchos: readonly number[], porFila: number): number {
  const celda = ancho / porFila;
  let escala = 1;
  anchos.forEach((w, i) => {
    const columna = i % porFila;
    if (w <= 0) return;
    if (columna === 0 || columna === porFila - 1) escala = Math.min(escala, (celda - 2 * HUECO) / w);
    const siguiente = anchos[i + 1];
    if (columna < porFila - 1 && siguiente !== undefined) escala = Math.min(escala, (2 * (celda - HUECO)) / (w + siguiente));
  });
  return Math.max(0, escala);
}

/**
 * Labels at their own size (`anchos`, measured), in one row while they fit it at a readable
 * scale, else in two rows; each row's labels shrink together just as far as they must so that
 * none runs into another (a narrow window, a large text size).
 */
export function disponer(ancho: number, anchos: readonly number[]): Disposicion {
  const todas = anchos.length;
  if (ancho <= 0 || todas === 0 || anchos.some((w) => w <= 0)) return { porFila: todas, escala: 1 };
  const enUna = escalaDeFilas(ancho, anchos, todas);
  if (enUna >= ESCALA_MINIMA) return { porFila: todas, escala: enUna };
  const porFila = Math.ceil(todas / 2);
  return { porFila, escala: Math.max(enUna, escalaDeFilas(ancho, anchos, porFila)) };
}

export const estilosBarra = StyleSheet.create({
  barra: { backgroundColor: Colores.white },
  insignia: { position: 'absolute', top: -4, right: -10 },
  // Six labels share a narrow phone's width, 60 px each at 360 px: one point smaller than the
  // standard label style and without tracking, and shrunk further only where they must be.
  etiqueta: { fontSize: 11, letterSpacing: 0, textAlign: 'center' },
});

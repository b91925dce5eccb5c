import { createElement, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Espacio } from '../../core/app_theme';
import { Boton } from '../../shared/ui/boton';
import { Iconos } from '../../shared/ui/iconos';
import { Texto } from '../../shared/ui/texto';
import { AvisoDePago } from './aviso_de_pago';

// Only what payment pages need: their scripts and forms, their own origin's storage, and windows
// (3-D Secure, terms) that open as ordinary pages of their own. Without allow-top-navigation the
// page in the frame cannot take the app's tab to another site.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export const SIN_MARCO =
  'Esta pasarela de pago no se deja mostrar dentro de la app. Ábrala en una pestaña nueva para pagar y, cuando termine, vuelva a esta pestaña.';

/** In a tab of its own, with nothing of the app: no way back to it, no address of it. */
function abrirEnPestana(enlace: string): void {
  window.open(enlace, '_blank', 'noopener,noreferrer');
}

/**
 * Whether a frame on the app's own origin holds a document it can read. A browser tells the
 * parent nothing when a page refuses to be framed (X-Frame-Options, frame-ancestors): it loads
 * an error page in its place, whose origin is no longer the page's.
 */
function legible(marco: HTMLIFrameElement): boolean {
  try {
    return marco.contentDocument !== null;
  } catch {
    return false;
  }
}

/**
 * The gateway's page in a sandboxed frame of the browser build; like the device's web view, it
 * loads once. A refusal to be framed can only be seen on the app's own origin (the local API's
 * stand-in): there the page gives way to a notice that opens it in a new tab. A gateway on
 * another origin shows nothing the app can read either way, so the link to a new tab stays
 * under the frame.
 */
export function VistaDePago({ enlace, onSalir }: { enlace: string; onSalir: () => void }) {
  const [fuente] = useState(enlace);
  const [rechazada, setRechazada] = useState(false);
  const mismoOrigen = new URL(fuente, window.location.href).origin === window.location.origin;
  const alCargar = (evento: SyntheticEvent<HTMLIFrameElement>) => {
    if (mismoOrigen && !legible(evento.currentTarget)) setRechazada(true);
  };

  if (rechazada) {
    return (
      <View style={styles.vista}>
        <AvisoDePago
          texto={SIN_MARCO}
          icono={Iconos.informacion}
          acciones={[
            { etiqueta: 'Abrir en una pestaña nueva', onPress: () => abrirEnPestana(fuente) },
            { etiqueta: 'Salir del pago', onPress: onSalir },
          ]}
        />
      </View>
    );
  }
  return (
    <View style={styles.vista}>
      <View style={styles.vista}>
        {createElement('iframe', {
          src: fuente,
          title: 'Página de pago',
          allow: 'payment',
          sandbox: SANDBOX,
          referrerPolicy: 'no-referrer',
          onLoad: alCargar,
          style: estiloMarco,
        })}
      </View>
      <View style={styles.pie}>
        <Texto variant="bodyMedium" style={styles.pregunta}>
          ¿No ve la página de pago?
        </Texto>
        <Boton mode="outlined" onPress={() => abrirEnPestana(fuente)}>
          Abrir en una pestaña nueva
        </Boton>
      </View>
    </View>
  );
}

const estiloMarco = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  vista: { flex: 1 },
  // The button goes under the question where beside it the question would have less than a short line's room.
  pie: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Espacio.xs, paddingHorizontal: Espacio.m, paddingVertical: Espacio.xs },
  pregunta: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});

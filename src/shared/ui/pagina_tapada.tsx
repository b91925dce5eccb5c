import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// How many layers stand over the page now (an open drop-down's list), and who draws the page.
let tapas = 0;
const oyentes = new Set<() => void>();

function avisar() {
  for (const oyente of oyentes) oyente();
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

const tapada = () => tapas > 0;

/**
 * The signed-in app's pages, below the layers laid over them. TalkBack reaches every view of the
 * window, a layer's page included: while a layer is up, the page is hidden from it, as a dialog's
 * window hides the one behind. Only the device reads this; in the browser the page stays in the
 * accessibility tree, where the drop-down's field under the list keeps the focus.
 */
export function PaginaTapable({ children }: { children: ReactNode }) {
  const oculta = useSyncExternalStore(suscribir, tapada, tapada);
  return (
    <View style={estilos.pagina} importantForAccessibility={oculta ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

/** While `activa` holds, a layer stands over the page: TalkBack reaches the layer only. */
export function useTaparPagina(activa: boolean): void {
  useEffect(() => {
    if (!activa) return;
    tapas += 1;
    avisar();
    return () => {
      tapas -= 1;
      avisar();
    };
  }, [activa]);
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
});

import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colores } from '../../core/app_theme';
import { useController, useControllerState } from '../../shared/ui/controller_context';
import { PaginaDeAvisos } from '../../shared/ui/feedback';
import { Iconos } from '../../shared/ui/iconos';
import { useInerte } from '../../shared/ui/inerte';
import { DibujarPaginaContext, EnEsperaContext, EnPestanaContext, MostradaContext, PrimeraCargaContext } from '../../shared/ui/pestana';
import { enfocar } from '../../shared/ui/teclado';
import { enReposo } from '../../shared/ui/tras_el_cuadro';
import { CommunicationsScreen } from '../comunicados/communications_screen';
import { AccountScreen } from '../cuenta/account_screen';
import { HomeScreen } from '../home/home_screen';
import { ProfileScreen } from '../perfil/profile_screen';
import { PqrsScreen } from '../pqrs/pqrs_screen';
import { ReservationsScreen } from '../reservas/reservations_screen';
import { BarraDestinos } from './barra_destinos';
import type { Destino } from './destino';
import { alVolverAlFrente } from './foreground';

type DestinoConPagina = Destino & { Pagina: ComponentType };

const DESTINOS: DestinoConPagina[] = [
  { key: 'inicio', title: 'Inicio', icono: Iconos.inicio, iconoActivo: Iconos.inicioActivo, Pagina: HomeScreen },
  { key: 'cuenta', title: 'Cuenta', icono: Iconos.cuenta, iconoActivo: Iconos.cuentaActiva, Pagina: AccountScreen },
  { key: 'pqrs', title: 'PQRS', icono: Iconos.pqrs, iconoActivo: Iconos.pqrsActivo, Pagina: PqrsScreen },
  { key: 'reservas', title: 'Reservas', icono: Iconos.reservas, iconoActivo: Iconos.reservasActivas, Pagina: ReservationsScreen },
  {
    key: 'comunicados',
    title: 'Comunicados',
    icono: Iconos.comunicados,
    iconoActivo: Iconos.comunicadosActivos,
    Pagina: CommunicationsScreen,
  },
  { key: 'perfil', title: 'Perfil', icono: Iconos.perfil, iconoActivo: Iconos.perfilActivo, Pagina: ProfileScreen },
];

// The pages take no props and are memoised: they render again for their own state and the
// controller values they select, never because the shell did (a tab change, a new badge).
const PAGINAS = DESTINOS.map(({ Pagina }) => memo(Pagina));

const INDICE_COMUNICADOS = 4;

function indiceValido(tab: number): number {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(DESTINOS.length - 1, Math.max(0, Math.trunc(tab)));
}

/** The signed-in frame: six pages kept alive under the bottom bar, and the unread badge. */
export function MainShell() {
  const controller = useController();
  const indice = indiceValido(useControllerState((c) => c.tab));
  const noLeidos = useControllerState((c) => c.avisosNoLeidos);
  const { bottom } = useSafeAreaInsets();
  const { dibujadas, avisos } = usePaginasDibujadas(indice);
  useSincronizarAvisos();

  const irA = useCallback((i: number) => controller.irA(i), [controller]);

  return (
    <View style={styles.marco}>
      <View style={styles.paginas} ref={enfocarAlMostrarse}>
        {PAGINAS.map((Pagina, i) => (
          <_Pagina key={DESTINOS[i].key} visible={i === indice} dibujar={dibujadas[i]} alTerminarPrimeraCarga={avisos[i]}>
            <Pagina />
          </_Pagina>
        ))}
      </View>
      <BarraDestinos
        destinos={DESTINOS}
        indice={indice}
        noLeidos={noLeidos}
        conInsignia={DESTINOS[INDICE_COMUNICADOS].key}
        inferior={bottom}
        onElegir={irA}
      />
    </View>
  );
}

// A page shown first that never reports a first load (it makes no requests) lets the others be
// drawn after this long.
const ESPERA_PRIMERA_CARGA_MS = 1500;

/**
 * Which pages are drawn: the one shown at once; the others one by one once its first load is
 * over (its answers come one after another, and each would wait behind the drawing), each when
 * nothing more urgent waits, as a transition that gives way to an answer or a touch. Every page
 * is mounted from the start, so each first load starts with the shell; a page once drawn stays
 * drawn. `avisos[i]` is what page i calls at the end of its first load.
 */
function usePaginasDibujadas(indice: number): { dibujadas: boolean[]; avisos: (() => void)[] } {
  const [dibujadas, setDibujadas] = useState(() => DESTINOS.map((_, i) => i === indice));
  const [primera] = useState(indice);
  const [libre, setLibre] = useState(false);
  // A page chosen before its turn is drawn at once, and kept.
  if (!dibujadas[indice]) setDibujadas(dibujadas.map((d, i) => d || i === indice));
  const avisos = useMemo(() => DESTINOS.map((_, i) => () => (i === primera ? setLibre(true) : undefined)), [primera]);
  useEffect(() => {
    if (libre) return;
    const espera = setTimeout(() => setLibre(true), ESPERA_PRIMERA_CARGA_MS);
    return () => clearTimeout(espera);
  }, [libre]);
  const siguiente = libre ? dibujadas.indexOf(false) : -1;
  useEffect(() => {
    if (siguiente < 0) return;
    return enReposo(() => startTransition(() => setDibujadas((actuales) => actuales.map((d, i) => d || i === siguiente))));
  }, [siguiente]);
  return { dibujadas, avisos };
}

// With a keyboard, the focus starts on the page once the shell shows (after sign-in the button
// that had it is gone).
function enfocarAlMostrarse(paginas: View | null) {
  if (paginas) enfocar(paginas);
}

/**
 * Syncs notices once the shell's first frame has been painted and on every return to the
 * foreground. The first one waits for a quiet moment too (half a second at most): the page shown
 * is taking its first answers then, and the sync's requests and notices would run between them.
 */
function useSincronizarAvisos() {
  const controller = useController();
  useEffect(() => {
    const sincronizar = () => {
      void controller.sincronizarAvisos();
    };
    const cancelar = enReposo(sincronizar);
    const dejar = alVolverAlFrente(sincronizar);
    return () => {
      cancelar();
      dejar();
    };
  }, [controller]);
}

// Hidden pages stay mounted and laid out (so scroll positions survive), only out of sight,
// out of reach of touches, of the keyboard and of screen readers.
type PropsPagina = { visible: boolean; dibujar: boolean; alTerminarPrimeraCarga: () => void; children: ReactNode };

const _Pagina = function Pagina({ visible, dibujar, alTerminarPrimeraCarga, children }: PropsPagina) {
  const inerte = useInerte(!visible);
  const dibujada = useRef(dibujar);
  dibujada.current = dibujar;
  const enEspera = useCallback(() => !dibujada.current, []);
  const mostradaAhora = useRef(visible);
  mostradaAhora.current = visible;
  const mostrada = useCallback(() => mostradaAhora.current, []);
  return (
    <View
      ref={inerte}
      style={[StyleSheet.absoluteFill, visible ? styles.visible : styles.oculta]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      <EnPestanaContext.Provider value>
        <DibujarPaginaContext.Provider value={dibujar}>
          <EnEsperaContext.Provider value={enEspera}>
            <PrimeraCargaContext.Provider value={alTerminarPrimeraCarga}>
              <MostradaContext.Provider value={mostrada}>
                {/* A tab's snack bar goes when another tab is chosen. */}
                <PaginaDeAvisos mostrada={visible}>{children}</PaginaDeAvisos>
              </MostradaContext.Provider>
            </PrimeraCargaContext.Provider>
          </EnEsperaContext.Provider>
        </DibujarPaginaContext.Provider>
      </EnPestanaContext.Provider>
    </View>
  );
};

const styles = StyleSheet.create({
  marco: { flex: 1, backgroundColor: Colores.background },
  paginas: { flex: 1 },
  visible: { opacity: 1, zIndex: 1 },
  oculta: { opacity: 0, zIndex: 0 },
});

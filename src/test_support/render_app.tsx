import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { fetch as undiciFetch } from 'undici';
import type { ResidentApiServer } from '../../server/resident_api';
import { ProveedoresApp } from '../app';
import { AppController } from '../core/app_controller';
import { FakeClock } from '../core/clock';
import type { DeviceFiles } from '../core/files';
import { FakeNotificationFacility } from '../core/notification_facility';
import { NotificationService } from '../core/notification_service';
import { SessionStore } from '../core/session_store';
import { MemoryProtectedStore, MemorySettingsStore } from '../core/storage';
import { PilaRaiz } from '../navegacion';
import { ContenedorNavegacion } from '../sesion_abierta';
import { FakePickerFacility } from '../shared/ui/picker_facility';
import type { Plataforma } from '../shared/ui/plataforma';
import { diferenciasDePeticion, peticionDeFetch, type Peticion } from '../../scripts/contrato/peticiones';
import { archivosDePrueba } from './archivos_de_prueba';
import { leerDescripcion } from './contrato';

// Requests still running when a test ends would answer into the next one (or after the
// environment is gone): each test waits for the ones its controllers started, once RNTL has
// unmounted what it rendered.
const enCurso = new Set<Promise<unknown>>();

export type Enviada = { path: string; method: string; body: string };

// Every request the screens send in a test is checked against its operation in the resident
// API's description once the test is over; but for the token, which the client adds and a page
// drawn without signing in lacks.
const descripcion = leerDescripcion();
const paraComprobar: Peticion[] = [];

function fetchSeguido(enviadas: Enviada[]): typeof fetch {
  return (input, init) => {
    const url = new URL(String(input));
    enviadas.push({ path: url.searchParams.get('path') ?? '', method: init?.method ?? 'GET', body: String(init?.body ?? '') });
    paraComprobar.push(peticionDeFetch(input, init));
    const peticion = (undiciFetch as unknown as typeof fetch)(input, init);
    const seguida = peticion.catch(() => undefined).finally(() => enCurso.delete(seguida));
    enCurso.add(seguida);
    return peticion;
  };
}

afterEach(async () => {
  while (enCurso.size > 0) await Promise.all([...enCurso]);
  const peticiones = paraComprobar.splice(0);
  const diferencias = await Promise.all(peticiones.map((p) => diferenciasDePeticion(descripcion, p, { sinToken: true })));
  expect(diferencias.flat()).toEqual([]);
});

const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export type PlataformaDePrueba = Plataforma & { reloj: FakeClock; pickers: FakePickerFacility };

/** Pickers a test answers, and a clock that stands at `ahora` until the test moves it. */
export function plataformaDePrueba(ahora = new Date()): PlataformaDePrueba {
  return { reloj: new FakeClock(ahora), pickers: new FakePickerFacility() };
}

/**
 * Renders `ui` as the entry route of the root stack, with everything the app provides around it;
 * the file facilities are in-memory ones, the pickers a fake and the clock a still one, unless
 * the test hands its own.
 */
export function renderApp(
  ui: ReactElement,
  {
    controller,
    archivos = archivosDePrueba(),
    plataforma = plataformaDePrueba(),
  }: { controller: AppController; archivos?: DeviceFiles; plataforma?: Plataforma },
) {
  function Pantalla() {
    return ui;
  }
  return render(
    <ProveedoresApp controller={controller} archivos={archivos} plataforma={plataforma} initialMetrics={METRICAS}>
      <ContenedorNavegacion>
        <PilaRaiz entrada={Pantalla} />
      </ContenedorNavegacion>
    </ProveedoresApp>,
  );
}

export type ControladorDePrueba = AppController & {
  facility: FakeNotificationFacility;
  settings: MemorySettingsStore;
  protectedStore: MemoryProtectedStore;
  /** Every request the controller's clients sent after start-up, in order (all of them with `conAdelanto`). */
  enviadas: Enviada[];
};

/**
 * A real controller bound to the in-process resident API, optionally already signed in,
 * after its start-up check. Jest's own fetch never reaches a real server, so undici's is used.
 * Uploads from a path read the file from `archivos` when given, as the app reads the device's.
 */
export async function controladorDePrueba(
  server: Pick<ResidentApiServer, 'apiBase' | 'crearSesion'>,
  {
    sesion,
    archivos,
    conAdelanto = false,
  }: { sesion?: { documento: string; tenantId: number }; archivos?: DeviceFiles; conAdelanto?: boolean } = {},
): Promise<ControladorDePrueba> {
  const settings = new MemorySettingsStore();
  const protectedStore = new MemoryProtectedStore();
  const facility = new FakeNotificationFacility();
  const store = new SessionStore(settings, protectedStore, server.apiBase);
  await store.load();
  if (sesion) {
    // The start-up check below fetches the user record that goes with the token.
    await store.saveSession(server.crearSesion(sesion.documento, sesion.tenantId), {});
  }
  const notificaciones = new NotificationService(facility, settings);
  await notificaciones.init();
  const enviadas: Enviada[] = [];
  const controller = new AppController(
    store,
    notificaciones,
    { fetch: fetchSeguido(enviadas), readFile: archivos ? (path) => archivos.files.read(path) : undefined },
    archivos?.files ?? null,
  );
  await controller.bootstrap();
  // The page under test makes its own first requests, after the test has set the server up,
  // unless it is the home page's answers asked for as the session began that are tested.
  if (!conAdelanto) {
    const adelanto = controller.tomarAdelanto();
    if (adelanto !== null && 'pendientes' in adelanto) await Promise.allSettled(adelanto.pendientes.values());
    enviadas.length = 0;
  }
  return Object.assign(controller, { facility, settings, protectedStore, enviadas });
}

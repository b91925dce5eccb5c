// The app's readers of the resident API follow its description (api/residentes.openapi.yaml):
// each reader reads exactly the fields the description gives it and reads for a missing one what
// the description says; the code that reads an answer's fields outside the readers is run on the
// description's example answers, and renaming any field it is given must change what it does.
import {
  anotaciones, camposLeidos, conPropiedadRenombrada, diferenciasDeLectores, ejemploConCampos, LECTORES_EN_PANTALLAS,
  leerDescripcion, leidoSinCampos, lectoresDeRegistros,
} from '../test_support/contrato';
import { servidorDePrueba } from '../test_support/servidor_de_prueba';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AppController } from './app_controller';
import { enviarComprobante, pedirPagoDeCartera } from './document_payment';
import { FakeNotificationFacility } from './notification_facility';
import { NotificationService } from './notification_service';
import { SessionStore } from './session_store';
import { MemoryProtectedStore, MemorySettingsStore } from './storage';

const desc = leerDescripcion();
const lectores = lectoresDeRegistros();

describe('record readers', () => {
  test('each reads exactly the fields the description gives it', () => {
    expect(diferenciasDeLectores(desc, lectores)).toEqual([]);
  });

  test('each reads for a missing field what the description says', () => {
    // Annotations whose reader is not in the map belong to the harnesses further down. Values are
    // compared as JSON text, so lists and objects count by content, and a failing row shows both
    // `valor` and `lee`.
    const distintos = anotaciones(desc)
      .filter((a) => lectores.has(a.lector))
      .map((a) => ({ ...a, lee: leidoSinCampos(lectores.get(a.lector)!) }))
      .filter((a) => JSON.stringify(a.lee) !== JSON.stringify(a.valor));
    expect(distintos).toEqual([]);
  });

  test('a field renamed on either side is named', () => {
    // One rename gives two differences: the reader still asks for the old name, and the new name
    // is read by nobody.
    const renombrada = conPropiedadRenombrada(desc, 'Cuenta', 'total_pendiente', 'saldo_pendiente');
    expect(diferenciasDeLectores(renombrada, lectores)).toEqual([
      'Cuenta.totalPendiente reads "total_pendiente", which the description does not give it',
      'the description gives Cuenta.totalPendiente "saldo_pendiente", which it does not read',
    ]);

    // The reader is replaced in a copy of the map, because `lectores` is shared with the other
    // tests.
    const otroLector = new Map(lectores).set('Paquete.recibidoAt', (p: Record<string, unknown> | null) => String(p?.recibido ?? ''));
    expect(camposLeidos(otroLector.get('Paquete.recibidoAt')!)).toEqual(['recibido']);
    expect(diferenciasDeLectores(desc, otroLector)).toEqual([
      'Paquete.recibidoAt reads "recibido", which the description does not give it',
      'the description gives Paquete.recibidoAt "recibido_at", which it does not read',
    ]);
  });
});

// ---------------------------------------------------------------------------
// Code that reads an answer's fields itself, run against a real server answering the example.

type Servidor = { apiBase: string };
/**
 * `operacion` is the description's id for the call and `estado` the answer to take its example
 * from, '200' when absent. What `correr` resolves to is compared between runs, so it must expose
 * whatever the reader's fields influence.
 */
type Arnes = { operacion: string; estado?: string; correr: (servidor: Servidor) => Promise<unknown> };

/** The outcome of a call as a value to compare: its result, or the message it failed with. */
async function desenlace(llamada: () => Promise<unknown>): Promise<unknown> {
  // A failure becomes a value too, since losing a field may show only as an error: `validarClave`
  // without a token in the answer throws instead of returning.
  try {
    return { resultado: await llamada() };
  } catch (error) {
    return { error: error instanceof ApiException ? error.message : String(error) };
  }
}

async function controlador({ apiBase }: Servidor, token?: string): Promise<AppController> {
  const settings = new MemorySettingsStore();
  const protectedStore = new MemoryProtectedStore();
  // The token has to be stored before `load()`; `bootstrap` asks the server nothing when the store
  // holds no token.
  if (token) await protectedStore.set('token', token);
  const store = new SessionStore(settings, protectedStore, apiBase);
  await store.load();
  const notificaciones = new NotificationService(new FakeNotificationFacility(), settings);
  await notificaciones.init();
  return new AppController(store, notificaciones);
}

/** Waits for the home page's first requests that a new session asks for. */
async function sinAdelanto(controller: AppController): Promise<void> {
  // `listas` means every answer is already in, so only `pendientes` needs waiting for.
  // `allSettled` keeps a failed early request from failing the harness, and waiting here keeps
  // requests from outliving the server that `correrCon` closes.
  const adelanto = controller.tomarAdelanto();
  if (adelanto !== null && 'pendientes' in adelanto) await Promise.allSettled(adelanto.pendientes.values());
}

/**
 * The keys are the reader names used in the description's annotations; the last two tests look
 * them up by that exact text.
 */
const ARNESES: Record<string, Arnes[]> = {
  ApiClient: [
    { operacion: 'cuenta', correr: ({ apiBase }) => desenlace(() => new ApiClient(apiBase, 't').get('cuenta')) },
    { operacion: 'cuenta', estado: 'default', correr: ({ apiBase }) => desenlace(() => new ApiClient(apiBase, 't').get('cuenta')) },
  ],
  'AppController.copropiedades': [
    { operacion: 'copropiedades', correr: async (s) => desenlace(async () => (await controlador(s)).copropiedades('1020304050')) },
  ],
  'AppController.validarClave': [
    {
      operacion: 'validarClave',
      correr: async (s) => {
        const controller = await controlador(s);
        const fin = await desenlace(() => controller.validarClave('K7MNPQ2X', '1020304050', 12, 301));
        await sinAdelanto(controller);
        // `validarClave` resolves to nothing, so its effect is read from the controller: the user
        // it kept and the token it stored.
        return { fin, user: controller.user, token: controller.store.token };
      },
    },
  ],
  'AppController.bootstrap': [
    {
      operacion: 'sesion',
      correr: async (s) => {
        const controller = await controlador(s, 't');
        // `bootstrap` swallows its failures, so an answer without `user` shows only as a null user
        // and `autenticado` false.
        await controller.bootstrap();
        await sinAdelanto(controller);
        return { user: controller.user, autenticado: controller.autenticado };
      },
    },
  ],
  'AppController.actualizarPerfil': [
    {
      operacion: 'perfilActualizar',
      correr: async (s) => {
        const controller = await controlador(s, 't');
        // `actualizarPerfil` leaves the user alone when the answer has no `user` object. This
        // earlier user makes that case visible: the harness then returns 'Antes' instead of the
        // example's user.
        controller.user = { nombre: 'Antes' };
        await controller.actualizarPerfil({ nombre: 'Carolina Ortiz', email: '', telefono: '' });
        return controller.user;
      },
    },
  ],
  'AppController.sincronizarAvisos': [
    {
      operacion: 'comunicaciones',
      correr: async (s) => {
        const controller = await controlador(s, 't');
        // The account is requested first and gets the empty success from `correrCon`, which lets
        // the method go on to the notices. Its failures are swallowed, so the count is what tells
        // one answer from another.
        await controller.sincronizarAvisos();
        return controller.avisosNoLeidos;
      },
    },
  ],
  pedirPagoDeCartera: [{ operacion: 'pagoCartera', correr: ({ apiBase }) => desenlace(() => pedirPagoDeCartera(new ApiClient(apiBase, 't'), 0)) }],
  enviarComprobante: [
    {
      operacion: 'comprobante',
      // The receipt is given as bytes with a null path, so the harness needs no file on disk.
      correr: ({ apiBase }) =>
        desenlace(() => enviarComprobante(new ApiClient(apiBase, 't'), { name: 'recibo.pdf', path: null, bytes: new TextEncoder().encode('%PDF-1.4') }, 0)),
    },
  ],
};

/** Runs the harness against a server that answers its operation with `cuerpo`, and every other call with an empty success. */
async function correrCon(desc_: typeof desc, arnes: Arnes, cuerpo: unknown, status: number): Promise<unknown> {
  const ruta = desc_.porId(arnes.operacion).ruta;
  // Each run has its own server, closed even when the harness throws. Other paths must succeed as
  // well, because one method may make several calls and only the operation under test should vary.
  const servidor = await servidorDePrueba((path) => (path === ruta ? { status, body: cuerpo } : undefined) ?? { body: { ok: true, data: {} } });
  try {
    return await arnes.correr(servidor);
  } finally {
    await servidor.close();
  }
}

test('every reader the description names is a record reader or has its harness here or in the screens’ test', () => {
  const conocidos = new Set([...lectores.keys(), ...Object.keys(ARNESES), ...LECTORES_EN_PANTALLAS]);
  // Listing the unknown names, rather than checking a boolean, makes a failure say which reader
  // lacks a harness.
  expect([...new Set(anotaciones(desc).map((a) => a.lector))].filter((l) => !conocidos.has(l))).toEqual([]);
});

describe.each(Object.entries(ARNESES))('%s', (lector, arneses) => {
  test('reads every field the description gives it, and only under that name', async () => {
    // These are the fields annotated for this reader; `probados` gathers those its harnesses
    // exercised, across all of its operations and states.
    const dados = new Set(anotaciones(desc).filter((a) => a.lector === lector).map((a) => a.campo));
    const probados = new Set<string>();
    for (const arnes of arneses) {
      const { ejemplo, campos, sinCampo, status } = ejemploConCampos(desc, arnes.operacion, arnes.estado ?? '200', lector);
      const comoDescrito = await correrCon(desc, arnes, ejemplo, status);
      for (const campo of campos) {
        // `campo` may be a dotted path while annotations carry the bare name, so a path like `a.b`
        // is counted as `b`.
        probados.add(campo.split('.').pop()!);
        // `campo` is the same on both sides, so the objects can differ only in `desenlace`; it is
        // there to name the field when a changed answer makes no difference.
        expect({ campo, desenlace: await correrCon(desc, arnes, sinCampo(campo), status) }).not.toEqual({ campo, desenlace: comoDescrito });
      }
    }
    // A field the examples never contain would otherwise go untested without notice; here it is
    // missing from `probados` and fails the test.
    expect([...probados].sort()).toEqual([...dados].sort());
  });
});

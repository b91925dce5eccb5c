// What the device keeps and sends: a resident signs in, the app makes every call its screens
// make, downloads a receipt and sends one, the resident signs out, and nothing personal
// remains in the device stores' fakes nor in the temporary directory.
import { DEMO, startResidentApi, type ResidentApiServer } from '../../server/resident_api';
import { FakeClock } from './clock';
import { descargarPdf, enviarComprobante } from './document_payment';
import { Endpoint, comunicacionPath } from './endpoints';
import { FakeFileOpener, MemoryFiles } from './files';
import { FakeNotificationFacility } from './notification_facility';
import { Comunicado, Copropiedad, Usuario, itemsDe } from './registros';
import { iniciar } from './startup';
import { MemoryProtectedStore, MemorySettingsStore } from './storage';

type Enviada = { url: string; headers: Record<string, string>; body: string };

let server: ResidentApiServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test reads the address from `server.apiBase`.
  // The server's time is fixed to the same day as the app's `FakeClock`.
  server = await startResidentApi({ port: 0, quiet: true, now: () => new Date('2026-03-15T15:00:00Z') });
});
afterAll(() => server.close());

test('after sign-out no token, document, name, e-mail, telephone or file remains, and the token travelled only as the bearer', async () => {
  const enviadas: Enviada[] = [];
  // Each request is noted and then passed on to the real `fetch`, so the checks at the end see
  // what was sent while the server still answers.
  const registrar: typeof fetch = async (input, init) => {
    // `Headers` turns the names into lower case, which is why the checks below can look for
    // `authorization` alone.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    enviadas.push({ url: String(input), headers, body: typeof init?.body === 'string' ? init.body : '' });
    return fetch(input, init);
  };
  // The stores, facility and files are created here and not inside the call, because the test has
  // to look into them after the sign-out.
  const settings = new MemorySettingsStore();
  const protectedStore = new MemoryProtectedStore();
  const facility = new FakeNotificationFacility();
  const cache = 'file:///data/user/0/co.zentra.residentes/cache';
  const files = new MemoryFiles(cache);
  const controller = await iniciar({
    settings,
    protectedStore,
    facility,
    apiBase: server.apiBase,
    apiOptions: { fetch: registrar, readFile: (path) => files.read(path) },
    clock: new FakeClock(new Date('2026-03-15T10:00:00')),
    files,
  });

  const [opcion] = await controller.copropiedades(DEMO.documentoUna);
  const tenant = Copropiedad.tenantId(opcion) ?? 0;
  const residente = Copropiedad.residenteId(opcion) ?? 0;
  await controller.solicitarClave(DEMO.documentoUna, tenant, residente);
  // The key is taken from the server, which must first have issued it, so `solicitarClave` has to
  // come before this call.
  await controller.validarClave(server.lastKey(DEMO.documentoUna) ?? '', DEMO.documentoUna, tenant, residente);
  // The token is copied now because signing out sets the store's token to null, and the later
  // searches need its value.
  const token = controller.store.token ?? '';
  expect(token).not.toBe('');

  // Every call of the home, account, requests, reservations, communications, gatehouse and profile pages.
  const api = controller.api;
  for (const endpoint of [
    Endpoint.cuenta,
    Endpoint.recibos,
    Endpoint.cuentasCobro,
    Endpoint.pqr,
    Endpoint.reservas,
    Endpoint.preautorizaciones,
    Endpoint.correspondencia,
  ]) {
    await api.get(endpoint);
  }
  const comunicados = itemsDe(await api.get(Endpoint.comunicaciones));
  await api.get(comunicacionPath(Comunicado.id(comunicados[0])));
  await api.post(Endpoint.pqr, { tipo: 'Petición', asunto: 'Luz del pasillo', descripcion: 'No enciende.' });
  await controller.actualizarPerfil({ ...controller.user, telefono: '3001234567', email: 'nuevo@correo.test' });
  await controller.sincronizarAvisos();
  // A receipt downloaded and opened, and a payment receipt chosen (the picker's copy) and sent.
  const [recibo] = itemsDe(await api.get(Endpoint.recibos));
  const id = String(recibo.id);
  await descargarPdf(api, files, new FakeFileOpener(), `documentos/recibos/${id}/pdf`, `recibo-${id}.pdf`);
  const copia = `${cache}/DocumentPicker/3f1a.png`;
  await files.write(copia, Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]));
  // `bytes` is null, so the path is the only way to the content; `readFile` in the API options
  // reads from the same `MemoryFiles`.
  await enviarComprobante(api, { name: 'pago marzo.png', path: copia, bytes: null }, 0);
  // Both files must exist at this point, or finding none after the sign-out would prove nothing.
  // Sorting makes the comparison independent of the order of writing.
  expect([...files.entries.keys()].sort()).toEqual([`${cache}/DocumentPicker/3f1a.png`, `${cache}/recibo-${id}.pdf`]);
  // The user's data is read before the sign-out, while the controller still holds the record.
  const user = controller.user ?? {};
  const personales = [
    token,
    Usuario.documento(user),
    Usuario.nombre(user),
    Usuario.email(user),
    Usuario.telefono(user),
    DEMO.documentoUna,
    'nuevo@correo.test',
    '3001234567',
  ];
  // A blank value would make its search meaningless: every text contains the empty one, so the
  // check would fail without saying anything about that field.
  expect(personales.every((p) => p.trim() !== '')).toBe(true);
  // While signed in the device does hold the session: the check below would otherwise prove nothing.
  expect(JSON.stringify([...settings.entries])).toContain(Usuario.nombre(user));

  await controller.cerrarSesion();

  // `JSON.stringify` writes a Map as `{}`, so the entries are spread into arrays first; without
  // that, leftovers would go unseen.
  const guardado = JSON.stringify({
    settings: [...settings.entries],
    protegido: [...protectedStore.entries],
    programados: [...facility.scheduled.values()],
  });
  for (const dato of personales) expect(guardado).not.toContain(dato);
  expect([...files.entries.keys()]).toEqual([]);

  const conToken = enviadas.filter((e) => e.headers.authorization !== undefined);
  // This keeps the checks on the bearer header from passing over a nearly empty list; the loop
  // over the pages alone makes seven calls.
  expect(conToken.length).toBeGreaterThan(10);
  for (const e of enviadas) {
    // The address is decoded first, so a token hidden by percent-encoding would be found too.
    expect(decodeURIComponent(e.url)).not.toContain(token);
    expect(e.body).not.toContain(token);
    // `authorization` is the one header allowed to carry the token, so it is left out here and
    // compared exactly below.
    const otras = Object.entries(e.headers).filter(([nombre]) => nombre !== 'authorization');
    expect(JSON.stringify(otras)).not.toContain(token);
    if (e.headers.authorization !== undefined) expect(e.headers.authorization).toBe(`Bearer ${token}`);
  }
  // The sign-out itself told the server with the token, in its header.
  expect(enviadas.at(-1)?.url).toContain('auth%2Flogout');
  // The last request is the sign-out, so no call follows it, and it must still carry the token
  // that the device then forgets.
  expect(enviadas.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
});

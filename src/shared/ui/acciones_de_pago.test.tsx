/*
 * Runs the three payment and document actions from a rendered page, since they need the context
 * that only a mounted component can build. A press starts the action; the tests then read the
 * texts on screen and what the test server, files, picker and web view recorded. Each test starts
 * with a new signed-in controller and new file fakes, so the picker's next choice is set before
 * the launch. Cases that need a particular answer start a server of their own and close it in
 * `finally`, even when an expectation fails.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';
import { DEMO } from '../../../server/resident_api';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { archivosDePrueba, type ArchivosDePrueba } from '../../test_support/archivos_de_prueba';
import { controladorDePrueba, renderApp, type ControladorDePrueba } from '../../test_support/render_app';
import { ok, servidorDePrueba } from '../../test_support/servidor_de_prueba';
import * as vistaWeb from '../../test_support/vista_web_de_prueba';
import { abrirPdf, adjuntarComprobante, pagarEnLinea, useContextoDeAccion, type ContextoDeAccion } from './acciones_de_pago';

// Jest hoists this above the imports, so the app gets the replacement web view from its first
// load. `vistaWeb` is that same module, which is how the tests can read what the app rendered.
jest.mock('react-native-webview', () => jest.requireActual('../../test_support/vista_web_de_prueba'));

const servidor = apiDeDemo();
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const TEXTO = new TextEncoder().encode('esto no es un comprobante');
const GENERICO = 'No se pudo completar la acción. Intente de nuevo.';

/** A page with one button that runs the action and then says it has finished. */
function Lanzador({ accion }: { accion: (contexto: ContextoDeAccion) => Promise<void> }) {
  // The count rises only when the action's promise resolves, so "Terminó 0" means it is still
  // pending and "Terminó 2" that two runs have ended.
  const contexto = useContextoDeAccion();
  const [veces, setVeces] = useState(0);
  return (
    <>
      <Button onPress={() => void accion(contexto).then(() => setVeces((v) => v + 1))}>Empezar</Button>
      <Text>{`Terminó ${veces}`}</Text>
    </>
  );
}

let controller: ControladorDePrueba;
let archivos: ArchivosDePrueba;
beforeEach(async () => {
  controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago } });
  archivos = archivosDePrueba();
});

/**
 * Resolves after the presses, not after the action, so callers must wait with `findBy…`. The
 * default `con` is read at each call and is therefore the current test's controller.
 */
async function lanzar(accion: (contexto: ContextoDeAccion) => Promise<void>, veces = 1, con = controller) {
  const user = userEvent.setup();
  renderApp(<Lanzador accion={accion} />, { controller: con, archivos });
  for (let vez = 1; vez <= veces; vez++) {
    await user.press(screen.getByText('Empezar'));
  }
  return user;
}

const pedidas = (c: ControladorDePrueba) => c.enviadas.map((e) => e.path);
const sinSesion = (propio: { apiBase: string }) => ({ apiBase: propio.apiBase, crearSesion: () => '' });

describe('abrirPdf', () => {
  test('the same receipt twice is written under one name, replaced, and opened each time', async () => {
    // The number is taken from the server's own list, so the path asks for a receipt that exists.
    const [recibo] = (await controller.api.get('documentos/recibos')).items as Array<{ id: number }>;
    const archivo = `memoria://cache/recibo-${recibo.id}.pdf`;
    await lanzar((c) => abrirPdf(c, `documentos/recibos/${recibo.id}/pdf`, `recibo-${recibo.id}.pdf`), 2);
    expect(await screen.findByText('Terminó 2')).toBeOnTheScreen();
    expect(archivos.files.writes).toEqual([archivo, archivo]);
    // Two writes but a single entry: the second download replaced the first instead of leaving a
    // numbered copy beside it.
    expect([...archivos.files.entries.keys()]).toEqual([archivo]);
    expect(archivos.opener.opened).toEqual([archivo, archivo]);
    expect(screen.queryByText('No se pudo completar')).toBeNull();
  });

  test('a hostile identifier is refused with the generic wording and never reaches the files', async () => {
    await lanzar((c) => abrirPdf(c, 'documentos/recibos/../../x/pdf', 'recibo-../../x.pdf'));
    expect(await screen.findByText(GENERICO)).toBeOnTheScreen();
    expect(archivos.files.writes).toEqual([]);
    // Only paths containing "pdf" count here, because other requests of the session say nothing
    // about the download. None means the name was refused before anything was asked for.
    expect(pedidas(controller).filter((p) => p.includes('pdf'))).toEqual([]);
  });
});

describe('adjuntarComprobante', () => {
  test('a cancelled choice shows nothing and sends nothing', async () => {
    archivos.picker.next = null;
    await lanzar((c) => adjuntarComprobante(c, 0));
    // Waiting for the end first gives the absence checks below their meaning: before it, a request
    // or an error could still be on its way.
    expect(await screen.findByText('Terminó 1')).toBeOnTheScreen();
    expect(archivos.picker.requests).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'], imageQuality: 30 }]);
    expect(pedidas(controller)).not.toContain('pagos/comprobante');
    expect(screen.queryByText('No se pudo completar')).toBeNull();
  });

  test("a file with a path goes from the path, and the answer's message shows in the snack bar", async () => {
    await archivos.files.write('memoria://cache/DocumentPicker/foto.png', PNG);
    // The path holds the picture while `bytes` holds plain text, so the two sources can be told
    // apart.
    archivos.picker.next = { name: 'foto.png', path: 'memoria://cache/DocumentPicker/foto.png', bytes: TEXTO };
    // This controller is built with the same `archivos` the picture was written to, unlike the one
    // from `beforeEach`.
    const con = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoDos, tenantId: DEMO.tenantSinPago }, archivos });
    await lanzar((c) => adjuntarComprobante(c, 2701), 1, con);
    expect(await screen.findByText('Comprobante recibido. La administración lo revisará.')).toBeOnTheScreen();
  });

  test('without a message in the answer the snack bar says "Comprobante enviado a la administración."', async () => {
    const propio = await servidorDePrueba(() => ok({}));
    try {
      archivos.picker.next = { name: 'foto.png', path: null, bytes: PNG };
      await lanzar((c) => adjuntarComprobante(c, 0), 1, await controladorDePrueba(sinSesion(propio)));
      expect(await screen.findByText('Comprobante enviado a la administración.')).toBeOnTheScreen();
      // Unit 0 stands for every unit, so it must travel as a written "0" and not be dropped as a
      // falsy value.
      expect(propio.recibidas[0].body).toContain('name="unidad_id"\r\n\r\n0\r\n');
    } finally {
      await propio.close();
    }
  });

  test.each([
    ['neither path nor bytes', { name: 'x.pdf', path: null, bytes: null }, 'No se pudo leer el archivo.'],
    ['a picker that cannot open', new Error('no activity'), 'No se pudo abrir la selección de archivos.'],
  ])('%s is told in the error dialog', async (_caso, eleccion, mensaje) => {
    // An Error makes the pick itself fail, which the action answers with a fixed wording; the
    // object without path or bytes is picked normally and fails later, when it is to be sent.
    archivos.picker.next = eleccion;
    await lanzar((c) => adjuntarComprobante(c, 0));
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(pedidas(controller)).not.toContain('pagos/comprobante');
  });
});

describe('pagarEnLinea', () => {
  test('opens the gateway page titled with the amount, and finishes once the resident leaves it', async () => {
    const user = await lanzar((c) => pagarEnLinea(c, 1201));
    expect(await screen.findByText('Pagar 1.155.000 $')).toBeOnTheScreen();
    await screen.findByTestId('vista-web');
    expect(vistaWeb.ultima().source).toEqual({ uri: expect.stringMatching(new RegExp(`^${servidor().url}/pasarela/`)) });
    expect(JSON.parse(controller.enviadas.find((e) => e.path === 'pagos/cartera')!.body)).toEqual({ unidad_id: 1201 });
    // The calling page now lies hidden under the payment page, hence `includeHiddenElements`. Its
    // 0 shows that the action stays pending while the payment page is open.
    expect(screen.getByText('Terminó 0', { includeHiddenElements: true })).toBeTruthy();

    // Leaving the page gives focus back to the caller, and that focus event is what settles the
    // action.
    await user.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('Terminó 1')).toBeOnTheScreen();
    expect(screen.queryByText('Pagar 1.155.000 $')).toBeNull();
  });

  test('a second "Pagar" while the first link is on its way does nothing: one request, and the page is that payment\'s, title and link', async () => {
    let soltar: () => void = () => undefined;
    // Holds back the answer for unit 1 until `soltar` is called, which keeps the first payment
    // under way for as long as the test needs.
    const primera = new Promise<void>((listo) => (soltar = listo));
    const propio = await servidorDePrueba((_path, req) => {
      const unidad = JSON.parse(req.body).unidad_id as number;
      // Link and amount both derive from the unit: unit 1 gives /p/1 and 100, unit 2 gives /p/2
      // and 200, so title and address each tell whose page opened.
      return { ...ok({ checkout_url: `https://pagos.example/p/${unidad}`, monto: unidad * 100 }), espera: unidad === 1 ? primera : undefined };
    });
    try {
      function DosUnidades() {
        // Both buttons share one context, hence one navigation stack, which is what the
        // one-payment rule is keyed by.
        const contexto = useContextoDeAccion();
        return (
          <>
            <Button onPress={() => void pagarEnLinea(contexto, 1)}>Unidad 1</Button>
            <Button onPress={() => void pagarEnLinea(contexto, 2)}>Unidad 2</Button>
          </>
        );
      }
      const user = userEvent.setup();
      renderApp(<DosUnidades />, { controller: await controladorDePrueba(sinSesion(propio)) });
      await user.press(screen.getByText('Unidad 1'));
      await user.press(screen.getByText('Unidad 2'));
      // Released only after the second press, so that press surely met a payment still under way.
      soltar();
      expect(await screen.findByText('Pagar 100 $')).toBeOnTheScreen();
      await screen.findByTestId('vista-web');
      expect(vistaWeb.ultima().source).toEqual({ uri: 'https://pagos.example/p/1' });
      expect(propio.recibidas).toHaveLength(1);

      // Once the page has closed, the other unit opens its own.
      await user.press(screen.getByLabelText('Volver'));
      await user.press(await screen.findByText('Unidad 2'));
      expect(await screen.findByText('Pagar 200 $')).toBeOnTheScreen();
    } finally {
      await propio.close();
    }
  });

  test.each([
    ['empty', { checkout_url: '', monto: 10 }],
    ['null', { checkout_url: null, monto: 10 }],
    ['missing', { monto: 10 }],
    ['not http(s)', { checkout_url: 'intent://pagar#Intent;scheme=banco;end', monto: 10 }],
  ])('a link that is %s opens no page: "No se recibió el enlace de pago."', async (_caso, respuesta) => {
    const propio = await servidorDePrueba(() => ok(respuesta));
    try {
      // The render log outlives a single test, so the count is compared with its earlier value and
      // not with zero.
      const antes = vistaWeb.renders.length;
      await lanzar((c) => pagarEnLinea(c, 0), 1, await controladorDePrueba(sinSesion(propio)));
      expect(await screen.findByText('No se recibió el enlace de pago.')).toBeOnTheScreen();
      expect(vistaWeb.renders.length).toBe(antes);
      // The request did go out, for unit 0, so the refusal comes from the link in the answer.
      expect(JSON.parse(propio.recibidas[0].body)).toEqual({ unidad_id: 0 });
    } finally {
      await propio.close();
    }
  });
});

/*
 * Checks the account screen in two layers. The first calls its exported helpers directly: how a
 * document gets its month, year, title, subtitle and download, and which documents the filters let
 * through, with tables of cases and with generated documents. The second renders the whole screen,
 * against the demo API for the usual flows and against small servers with fixed answers for
 * unusual summaries. `archivos` takes the place of the picker, the file store and the opener; it
 * is replaced before each test, and both the controller and the rendered app are given the current
 * one.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../server/resident_api';
import type { JsonRecord } from '../../core/format';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { archivosDePrueba, type ArchivosDePrueba } from '../../test_support/archivos_de_prueba';
import { controladorDePrueba, renderApp, type ControladorDePrueba } from '../../test_support/render_app';
import { falla, ok, servidorDePrueba, type Respuesta } from '../../test_support/servidor_de_prueba';
import fc from 'fast-check';
import { CORRIDAS, documentoHostil as documento, palabraProhibida } from '../../test_support/valores_hostiles';
import {
  AccountScreen,
  _anioDe,
  _anios,
  _coincideUnidad,
  _descargaDe,
  _filtrados,
  _mesDe,
  _subtituloDe,
  _tituloDe,
} from './account_screen';

// Jest moves this call above the imports, so the screen gets the substitute although its import is
// written earlier. The factory cannot rely on names imported here, which is why it loads the
// replacement itself with `requireActual`.
jest.mock('react-native-webview', () => jest.requireActual('../../test_support/vista_web_de_prueba'));

// ---------------------------------------------------------------------------
// Rules of the filters and the tiles

describe('month and year of a document', () => {
  // Month and year are settled separately: the field wins when it is a positive integer or the
  // text of one, even 13, and otherwise the value comes from `fecha`, or from `fecha_vencimiento`
  // when that is missing or null. So `marzo` with a due date of 2025-11-30 gives 11 and 2025.
  // Dates with an offset are moved to UTC: 23:30 on 31 May at -05:00 is 04:30 on 1 June, month 6.
  // A date written as 07/05/2024 is not read and gives null.
  test.each([
    ['mes and anio 0, a date with a blank before the time', { mes: 0, anio: 0, fecha: '2024-03-15 08:30:00' }, 3, 2024],
    ['mes and anio given win over the date', { mes: 7, anio: 2023, fecha: '2024-03-15 08:30:00' }, 7, 2023],
    ['texts of integers, with no upper bound on the month', { mes: '13', anio: '2030' }, 13, 2030],
    ['a month that is no integer text, and fecha_vencimiento when fecha is missing', { mes: 'marzo', fecha_vencimiento: '2025-11-30' }, 11, 2025],
    ['fecha null counts as missing', { fecha: null, fecha_vencimiento: '2025-11-30' }, 11, 2025],
    ['an offset counts in UTC', { fecha: '2024-05-31T23:30:00-05:00' }, 6, 2024],
    ['an unreadable date', { mes: -2, fecha: '07/05/2024' }, null, null],
    ['nothing at all', {}, null, null],
  ])('%s', (_caso, doc, mes, anio) => {
    expect([_mesDe(doc), _anioDe(doc)]).toEqual([mes, anio]);
  });

  // Repeated years appear once, newest first. The record with `anio` 0 has no date to fall back
  // on, so its year is null and adds no choice.
  test('years 2023, 2025, 2023 and 0 offer 2025 then 2023', () => {
    expect(_anios([{ anio: 2023 }, { anio: 2025 }, { anio: 2023 }, { anio: 0 }])).toEqual([2025, 2023]);
  });
});

describe('any document the server sends', () => {

  test('gets a tile without a made-up word, a sound period, and a download only for a decimal id', () => {
    fc.assert(
      fc.property(documento, fc.boolean(), (doc, esRecibo) => {
        expect(palabraProhibida(_tituloDe(doc, esRecibo), _subtituloDe(doc, esRecibo))).toBeNull();
        for (const n of [_mesDe(doc), _anioDe(doc)]) expect(n === null || Number.isSafeInteger(n)).toBe(true);
        expect(_anios([doc]).every(Number.isSafeInteger)).toBe(true);
        const descarga = _descargaDe(doc, esRecibo);
        // A receipt is downloaded by `id` and a bill by `cuota_id`. With `{ id: 7, cuota_id: 12 }`
        // the receipt is `recibo-7.pdf` from `documentos/recibos/7/pdf`, and the bill
        // `cuenta-12.pdf` from `documentos/cuentas-cobro/12/pdf`.
        const id = doc[esRecibo ? 'id' : 'cuota_id'];
        // Digits and nothing else: the id goes into the path and the file name as it is, so -1,
        // 1.5 or a text with a slash must give no download, while `'12'` is as good as 12. The
        // comparison below holds in both directions, so a valid id must not be refused either.
        const decimal = (typeof id === 'number' || typeof id === 'string') && /^\d+$/.test(String(id));
        expect(descarga !== null).toBe(decimal);
        if (descarga) {
          expect(descarga.nombre).toBe(`${esRecibo ? 'recibo' : 'cuenta'}-${String(id)}.pdf`);
          expect(descarga.path).toBe(`documentos/${esRecibo ? 'recibos' : 'cuentas-cobro'}/${String(id)}/pdf`);
        }
      }),
      CORRIDAS,
    );
  });
});

describe('unit filter', () => {
  const unidades = [
    { unidad_id: 1201, unidad: 'Torre 1 - Apto 502' },
    { unidad_id: '1202', unidad: 'Torre 3 - Apto 1104' },
  ];
  // The order of the rules: no chosen unit lets everything through; an id that reads as a number
  // decides alone; only without one is the document's label compared, exactly and with its
  // capitals, with the label the summary gives the chosen unit. Unit 77 is not in the summary, so
  // there is no label to compare with and the document is left out.
  test.each([
    ['no unit chosen', { unidad_id: 9 }, null, true],
    ['the same number', { unidad_id: 1201 }, 1201, true],
    ['the number as text', { unidad_id: '1202' }, 1202, true],
    ['a numeric id decides alone, whatever the label', { unidad_id: 1202, unidad: 'Torre 1 - Apto 502' }, 1201, false],
    ['no id: the label of the chosen unit', { unidad: 'Torre 1 - Apto 502' }, 1201, true],
    ['no id: the label exactly', { unidad: 'Torre 1 - apto 502' }, 1201, false],
    ['an id that is no number: the label', { unidad_id: 'T1-502', unidad: 'Torre 3 - Apto 1104' }, 1202, true],
    ['a chosen unit the summary does not hold', { unidad: 'Torre 1 - Apto 502' }, 77, false],
  ])('%s', (_caso, doc, filtro, coincide) => {
    expect(_coincideUnidad(doc, filtro, unidades)).toBe(coincide);
  });

  test('a document without year or month passes those filters only while they are "Todos"', () => {
    // The second document has no unit, year or month. It is kept while no filter is set and
    // dropped as soon as a year or month is chosen, since null equals neither 2025 nor 3.
    const docs: JsonRecord[] = [{ id: 1, fecha: '2025-03-05', unidad_id: 1201 }, { id: 2 }];
    expect(_filtrados(docs, { unidad: null, anio: null, mes: null }, unidades)).toHaveLength(2);
    expect(_filtrados(docs, { unidad: null, anio: 2025, mes: null }, unidades)).toEqual([docs[0]]);
    expect(_filtrados(docs, { unidad: null, anio: null, mes: 3 }, unidades)).toEqual([docs[0]]);
    expect(_filtrados(docs, { unidad: 1201, anio: 2025, mes: 4 }, unidades)).toEqual([]);
  });
});

describe('tile texts', () => {
  test.each([
    [true, { numero: 'RC-005001', id: 5001 }, 'Recibo RC-005001'],
    [true, { numero: null, id: 5001 }, 'Recibo 5001'],
    [false, { periodo: 'Marzo 2025', mes: 3, anio: 2025 }, 'Cuenta Marzo 2025'],
    [false, { mes: 3, anio: 2025 }, 'Cuenta 3/2025'],
  ])('a %s document %j is titled %j', (esRecibo, doc, titulo) => {
    expect(_tituloDe(doc, esRecibo)).toBe(titulo);
  });

  // The parts are trimmed, blank ones are skipped and the rest are joined with a middle dot, so no
  // separator is left hanging. A receipt without an amount counts it as 0, so an empty receipt
  // reads `0 $` and an empty bill reads nothing.
  test.each([
    [true, { fecha: '2025-03-05', unidad: ' Torre 1 - Apto 502 ', valor: 385000 }, '05/03/2025 · Torre 1 - Apto 502 · 385.000 $'],
    [true, {}, '0 $'],
    [false, { fecha_vencimiento: '2025-03-10 00:00:00', unidad: '  ', estado: 'Vencida' }, '10/03/2025 · Vencida'],
    [false, {}, ''],
  ])('a %s document %j has the subtitle %j', (esRecibo, doc, subtitulo) => {
    expect(_subtituloDe(doc, esRecibo)).toBe(subtitulo);
  });
});

// ---------------------------------------------------------------------------
// The screen

let archivos: ArchivosDePrueba;
// The picker's choice and the lists of files written and opened live in this object; a fresh one
// keeps the exact comparisons below from seeing files of an earlier test.
beforeEach(() => {
  archivos = archivosDePrueba();
});

function mostrar(controller: ControladorDePrueba) {
  renderApp(<AccountScreen />, { controller, archivos });
  return userEvent.setup();
}

describe('against the demo API', () => {
  const servidor = apiDeDemo();
  // Reads `servidor()` and `archivos` when called, not when defined, so it belongs inside a test,
  // after `beforeEach` has run. The resident is the same for both tenants; the tenant decides
  // whether the account offers online payment.
  const carolina = (tenantId: number) =>
    controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoDos, tenantId }, archivos });

  test('online payment: the summary, a button per unit with a balance and one for all of them', async () => {
    const controller = await carolina(DEMO.tenantConPago);
    const cuenta = await controller.api.get('cuenta');
    mostrar(controller);
    expect(await screen.findByText('Saldo total')).toBeOnTheScreen();
    expect(screen.getByText('Estado de cuenta')).toBeOnTheScreen();
    expect(screen.getByText('Puede pagar en línea una unidad o todas las que tengan saldo.')).toBeOnTheScreen();
    expect(screen.getByText(`Vencido\n385.000 $`)).toBeOnTheScreen();
    expect(screen.getByText(/^Vence: \d{2}\/\d{2}\/\d{4} · Pendiente$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pagar todas las unidades' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pagar Torre 3 - Apto 1104' })).toBeOnTheScreen();
    expect(screen.getByText('Pendiente: 0 $')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pagar Parqueadero 45' })).toBeNull();
    expect(cuenta.wompi_disponible).toBe(true);
  });

  test('paying a unit opens the gateway page with its amount, and leaving it reloads the account with the filters kept', async () => {
    const controller = await carolina(DEMO.tenantConPago);
    const user = mostrar(controller);
    await user.press(await screen.findByRole('button', { name: /^Unidad: / }));
    await user.press(await screen.findByRole('menuitem', { name: 'Torre 3 - Apto 1104' }));
    // The unit paid is not the one filtered: the filter narrows the documents and leaves the unit
    // cards alone.
    await user.press(await screen.findByRole('button', { name: 'Pagar Torre 1 - Apto 502' }));
    expect(await screen.findByText('Pagar 1.155.000 $')).toBeOnTheScreen();
    const antes = controller.enviadas.filter((e) => e.path === 'cuenta').length;
    await user.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('Saldo total')).toBeOnTheScreen();
    expect(controller.enviadas.filter((e) => e.path === 'cuenta').length).toBe(antes + 1);
    expect(screen.getByRole('button', { name: 'Unidad: Torre 3 - Apto 1104' })).toBeOnTheScreen();
  });

  test('without online payment: attachment texts, a unit paid in advance gets no button', async () => {
    const controller = await carolina(DEMO.tenantSinPago);
    const user = mostrar(controller);
    expect(
      await screen.findByText(
        'Esta copropiedad no tiene pago en línea. Adjunte el comprobante de una unidad o de todas para que administración registre el pago.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Adjuntar Casa 14' })).toBeOnTheScreen();
    expect(screen.getByText('Pendiente: -45.000 $')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Adjuntar Depósito 8' })).toBeNull();

    // A picture chosen for all the units: its answer shows, and the page reloads.
    await archivos.files.write('memoria://cache/DocumentPicker/pago.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The picker hands over a path and no bytes, so the content has to be found at that path;
    // hence the write just before.
    archivos.picker.next = { name: 'pago.png', path: 'memoria://cache/DocumentPicker/pago.png', bytes: null };
    await user.press(screen.getByRole('button', { name: 'Adjuntar comprobante de todas' }));
    expect(await screen.findByText('Comprobante recibido. La administración lo revisará.')).toBeOnTheScreen();
    await waitFor(() => expect(controller.enviadas.filter((e) => e.path === 'cuenta')).toHaveLength(2));
  });

  test('the filters narrow the list; the kind shown, pressed again, keeps them; the other kind keeps only the unit filter', async () => {
    const controller = await carolina(DEMO.tenantConPago);
    const recibos = (await controller.api.get('documentos/recibos')).items as JsonRecord[];
    const [delApto1104] = recibos.filter((r) => r.unidad_id === 1202);
    const [porEtiqueta] = recibos.filter((r) => !('unidad_id' in r));
    const user = mostrar(controller);
    // The filter button's name includes its current value, as in `Año: 2025`, so it is found by
    // its prefix; the option is awaited because the menu opens on the press.
    const elegir = async (filtro: RegExp, opcion: string) => {
      await user.press(await screen.findByRole('button', { name: filtro }));
      await user.press(await screen.findByRole('menuitem', { name: opcion }));
    };
    const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
    const tiles = () => screen.queryAllByLabelText(/^Descargar (Recibo|Cuenta) /);

    expect(await screen.findByText('Saldo total')).toBeOnTheScreen();
    await elegir(/^Unidad: /, 'Torre 3 - Apto 1104');
    await elegir(/^Año: /, String(delApto1104.anio));
    // Months count from 1 and the array from 0: month 3 is `MESES[2]`, Marzo.
    await elegir(/^Mes: /, MESES[(delApto1104.mes as number) - 1]);
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([`Descargar Recibo ${delApto1104.numero}`]);

    // A receipt that names its unit by label only is found by that label.
    await elegir(/^Unidad: /, 'Torre 1 - Apto 502');
    await elegir(/^Año: /, String(porEtiqueta.anio));
    await elegir(/^Mes: /, MESES[(porEtiqueta.mes as number) - 1]);
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([`Descargar Recibo ${porEtiqueta.numero}`]);
    // The tower-3 flat's history starts later: nothing that month.
    await elegir(/^Unidad: /, 'Torre 3 - Apto 1104');
    expect(screen.getByText('No hay documentos con ese filtro.')).toBeOnTheScreen();

    await user.press(screen.getByText('Recibos de caja'));
    expect(screen.getByRole('button', { name: `Año: ${String(porEtiqueta.anio)}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Mes: ${MESES[(porEtiqueta.mes as number) - 1]}` })).toBeOnTheScreen();
    expect(screen.getByText('No hay documentos con ese filtro.')).toBeOnTheScreen();

    await user.press(screen.getByText('Cuentas de cobro'));
    expect(screen.getByRole('button', { name: 'Año: Todos' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes: Todos' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unidad: Torre 3 - Apto 1104' })).toBeOnTheScreen();
    // `every` is true for an empty list, so the check below means something only after this one.
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().every((t) => /^Descargar Cuenta /.test(t.props.accessibilityLabel))).toBe(true);
  });

  test("a tile's button downloads its document under its own name, also in a row a filter change rewrote", async () => {
    const controller = await carolina(DEMO.tenantConPago);
    const recibos = (await controller.api.get('documentos/recibos')).items as JsonRecord[];
    const [recibo] = recibos;
    const user = mostrar(controller);
    await user.press(await screen.findByLabelText(`Descargar Recibo ${String(recibo.numero)}`));
    await waitFor(() => expect(archivos.opener.opened).toEqual([`memoria://cache/recibo-${String(recibo.id)}.pdf`]));

    // The first row now shows the first receipt of another unit, and downloads that one.
    const otro = recibos.find((r) => r.unidad_id === 1202 && r !== recibo)!;
    await user.press(screen.getByRole('button', { name: /^Unidad: / }));
    await user.press(await screen.findByRole('menuitem', { name: 'Torre 3 - Apto 1104' }));
    // Filtering keeps the server's order, so the first row left is the first receipt of that unit,
    // `otro`. A row that held on to its earlier document would download the wrong file below.
    const [primera] = screen.getAllByLabelText(/^Descargar Recibo /);
    expect(primera.props.accessibilityLabel).toBe(`Descargar Recibo ${String(otro.numero)}`);
    await user.press(primera);
    await waitFor(() => expect(archivos.opener.opened.at(-1)).toBe(`memoria://cache/recibo-${String(otro.id)}.pdf`));
  });

  test('the three loads run at once: the first failure to come shows, after all have finished', async () => {
    const controller = await carolina(DEMO.tenantConPago);
    // Receipts fail after 300 ms and bills without a delay, so the bills' message is the one
    // expected.
    servidor().setFault('documentos/recibos', { delayMs: 300, status: 500, body: JSON.stringify({ ok: false, error: { message: 'Recibos no disponibles.' } }) });
    servidor().setFault('documentos/cuentas-cobro', { status: 503, body: JSON.stringify({ ok: false, error: { message: 'Cuentas no disponibles.' } }) });
    mostrar(controller);
    expect(await screen.findByText('Cuentas no disponibles.')).toBeOnTheScreen();
    expect(screen.queryByText('Recibos no disponibles.')).toBeNull();
    // All three requests went out even though one failed early. Only the last three are taken, and
    // they are sorted, because the order in which they start is not part of the rule.
    expect(controller.enviadas.slice(-3).map((e) => e.path).sort()).toEqual(['cuenta', 'documentos/cuentas-cobro', 'documentos/recibos']);
    // The page keeps what it held before: nothing, on the first load.
    expect(screen.getByText('0 $')).toBeOnTheScreen();
    expect(screen.queryByText(/^Pendiente: /)).toBeNull();
    expect(screen.getByText('No hay documentos con ese filtro.')).toBeOnTheScreen();
  });
});

describe('odd summaries', () => {
  // Starts a server that answers `cuenta` with the given summary and everything but the receipts
  // with an empty list. `recibos` is a whole response, so a caller can pass a failure as well. The
  // caller owns `propio` and must close it, also when an expectation fails, hence the `finally`
  // blocks.
  async function conRespuestas(cuenta: unknown, recibos: Respuesta = ok({ items: [] })) {
    const propio = await servidorDePrueba((path) => (path === 'cuenta' ? ok(cuenta) : path === 'documentos/recibos' ? recibos : ok({ items: [] })));
    const controller = await controladorDePrueba({ apiBase: propio.apiBase, crearSesion: () => '' }, { archivos });
    return { propio, controller };
  }

  // `unidades(0, 50000, 0)` gives Casa 1, 2 and 3 with ids 10, 11 and 12.
  const unidades = (...saldos: number[]) => saldos.map((saldo, i) => ({ unidad_id: 10 + i, unidad: `Casa ${i + 1}`, total_pendiente: saldo }));

  // Only the JSON value true turns online payment on: each case carries another flag.
  test.each([
    ['balances 0, 50000 and 0: one button, on the second card', unidades(0, 50000, 0), {}, ['Adjuntar Casa 2'], false],
    ['balances 10 and 20: both, and the all-units button', unidades(10, 20), { wompi_disponible: 'true' }, ['Adjuntar Casa 1', 'Adjuntar Casa 2'], true],
    ['a negative balance is none', unidades(-5, 20), { wompi_disponible: false }, ['Adjuntar Casa 2'], false],
    ['a single unit with a balance gets no all-units button', unidades(30), { wompi_disponible: 1 }, ['Adjuntar Casa 1'], false],
  ])('%s', async (_caso, lista, bandera, botones, todas) => {
    const { propio, controller } = await conRespuestas({ unidades: lista, ...bandera });
    try {
      mostrar(controller);
      expect(await screen.findByText('Saldo total')).toBeOnTheScreen();
      expect(screen.queryAllByRole('button', { name: /^Adjuntar Casa/ }).map((b) => b.props.accessibilityLabel)).toEqual(botones);
      // It takes at least two units with a positive balance: 10 and 20 do, -5 and 20 do not.
      expect(screen.queryByRole('button', { name: 'Adjuntar comprobante de todas' }) !== null).toBe(todas);
    } finally {
      await propio.close();
    }
  });

  test('no due date means no "Vence:" line; a cancelled choice for all units still reloads, and a failed reload keeps the page', async () => {
    // Each load asks for the receipts once, so this counts loads: the first succeeds and later
    // ones fail.
    let cargas = 0;
    const propio = await servidorDePrueba((path) => {
      if (path === 'cuenta') return ok({ unidades: unidades(10, 20), proxima_estado: 'Pendiente', total_pendiente: 30 });
      if (path === 'documentos/recibos') {
        cargas += 1;
        return cargas === 1 ? ok({ items: [{ id: 7, numero: 'RC-7' }] }) : falla('Recibos no disponibles.');
      }
      return ok({ items: [] });
    });
    try {
      const user = mostrar(await controladorDePrueba({ apiBase: propio.apiBase, crearSesion: () => '' }, { archivos }));
      expect(await screen.findByText('30 $')).toBeOnTheScreen();
      expect(screen.queryByText(/^Vence:/)).toBeNull();
      // A null choice is the picker being cancelled. The error awaited below is then proof of the
      // reload, since only a load after the first gets it.
      archivos.picker.next = null;
      await user.press(screen.getByRole('button', { name: 'Adjuntar comprobante de todas' }));
      expect(await screen.findByText('Recibos no disponibles.')).toBeOnTheScreen();
      expect(screen.getByText('30 $')).toBeOnTheScreen();
      expect(screen.getByText('Recibo RC-7')).toBeOnTheScreen();
      expect(cargas).toBe(2);
    } finally {
      await propio.close();
    }
  });

  test('a document whose id is no number is refused before the download', async () => {
    const { propio, controller } = await conRespuestas({}, ok({ items: [{ id: '../../x', numero: 'RC-X' }] }));
    try {
      const user = mostrar(controller);
      // The tile keeps its button although `_descargaDe` gives null for this id; the press ends in
      // the general message before the document is requested or written.
      await user.press(await screen.findByLabelText('Descargar Recibo RC-X'));
      expect(await screen.findByText('No se pudo completar la acción. Intente de nuevo.')).toBeOnTheScreen();
      expect(archivos.files.writes).toEqual([]);
      expect(propio.caminos()).not.toContain('documentos/recibos/../../x/pdf');
    } finally {
      await propio.close();
    }
  });
});

// Every reader of server records, and the notification service, against any JSON in any field:
// nothing throws, every text is a text without a made-up "NaN", "undefined" or "null", and no
// path or file name takes an id that is not a decimal integer.
import fc from 'fast-check';
import { FakeClock } from './clock';
import { enlaceDePago } from './document_payment';
import { comunicacionPath, cuentaCobroPdfPath, ocultarComunicacionPath, pagarReservaPath, reciboPdfPath } from './endpoints';
import { ApiException } from './api_exception';
import { cuerpoPreautorizacion, cuerpoReserva } from './agenda';
import { cop, fechaCorta, horaCorta, primerNombre, texto, type JsonRecord } from './format';
import { FakeNotificationFacility } from './notification_facility';
import { NotificationService } from './notification_service';
import {
  Comunicado,
  Copropiedad,
  Cuenta,
  Cuota,
  DatosReservas,
  Documento,
  Paquete,
  Reserva,
  Solicitud,
  SolicitudClave,
  UnidadCuenta,
  UnidadReserva,
  Usuario,
  Visita,
  Zona,
  itemsDe,
} from './registros';
import { MemorySettingsStore } from './storage';
import {
  CORRIDAS,
  campo,
  documentoHostil as documento,
  fechaHostil,
  idHostil,
  listaDe,
  numeroHostil,
  palabraProhibida,
  registro,
  textoHostil,
} from '../test_support/valores_hostiles';

/**
 * `documento` also draws from `numeroHostil`, so `Usuario.documento` has to turn a number into a
 * text to pass `sonTextos`.
 */
const usuario = registro({
  documento: campo([textoHostil, numeroHostil]),
  nombre: campo([textoHostil]),
  email: campo([textoHostil]),
  telefono: campo([textoHostil]),
  unidad: campo([textoHostil]),
  copropiedad: campo([textoHostil]),
});
const copropiedad = registro({
  tenant_nombre: campo([textoHostil]),
  unidades_resumen: campo([textoHostil]),
  nombre: campo([textoHostil]),
  tenant_id: idHostil,
  residente_id: idHostil,
});
/**
 * Random text would hardly ever hit the three exact state words, so they are offered beside it;
 * both known and unknown states get exercised.
 */
const cuota = registro({
  estado: campo([fc.constantFrom('Vencida', 'Pendiente', 'Pagada'), textoHostil]),
  fecha_vencimiento: fechaHostil,
  mes: campo([numeroHostil, textoHostil]),
  anio: campo([numeroHostil, textoHostil]),
});
const unidad = registro({
  unidad: campo([textoHostil]),
  unidad_id: idHostil,
  total_pendiente: campo([numeroHostil]),
  cuotas: listaDe(cuota),
});
const cuenta = registro({
  total_pendiente: campo([numeroHostil]),
  vencido: campo([numeroHostil]),
  proxima_cuota: campo([numeroHostil]),
  proxima_vencimiento: fechaHostil,
  proxima_estado: campo([textoHostil]),
  wompi_disponible: campo([fc.boolean()]),
  unidades: listaDe(unidad),
});
/**
 * `constructor`, `__proto__` and `toString` are names that plain objects inherit. A label looked
 * up by `tipo` in an object literal would find a function or an object there instead of nothing,
 * and `sonTextos` would refuse what `Comunicado.etiqueta` gave.
 */
const comunicado = registro({
  id: idHostil,
  titulo: campo([textoHostil]),
  fecha: fechaHostil,
  resumen: campo([textoHostil]),
  mensaje: campo([textoHostil]),
  tipo: campo([fc.constantFrom('cobro', 'urgente', 'constructor', '__proto__', 'toString'), textoHostil]),
  tipo_etiqueta: campo([textoHostil]),
  leido: campo([fc.boolean()]),
});
const solicitud = registro({
  id: idHostil,
  tipo: campo([textoHostil]),
  asunto: campo([textoHostil]),
  fecha: fechaHostil,
  estado: campo([textoHostil]),
  descripcion: campo([textoHostil]),
});
const zona = registro({ id: idHostil, nombre: campo([textoHostil]) });
const unidadReserva = registro({ id: idHostil, label: campo([textoHostil]) });
/**
 * The fixed hours cover shapes that split badly: `7` has no minute part, `9:5` lacks padding, `:`
 * and `::` have empty parts, and `25:61` is out of range. `horaCorta` must still make a text of
 * each without a forbidden word.
 */
const reserva = registro({
  id: idHostil,
  zona: campo([textoHostil]),
  fecha: fechaHostil,
  hora_inicio: campo([fc.constantFrom('09:00', '9:5', '23:59:59', ':', '25:61'), textoHostil]),
  hora_fin: campo([fc.constantFrom('11:00', '7', '::'), textoHostil]),
  estado: campo([fc.constantFrom('Pendiente de pago', 'Pagada'), textoHostil]),
  valor_reserva: campo([numeroHostil]),
  puede_pagar: campo([fc.boolean()]),
});
const datosReservas = registro({
  modulo_activo: campo([fc.boolean()]),
  zonas: listaDe(zona),
  unidades: listaDe(unidadReserva),
  reservas: listaDe(reserva),
});
const visita = registro({
  nombre: campo([textoHostil]),
  fecha: fechaHostil,
  estado: campo([textoHostil]),
  torre: campo([textoHostil, numeroHostil]),
  numero: campo([textoHostil, numeroHostil]),
});
const paquete = registro({
  tipo: campo([textoHostil]),
  descripcion: campo([textoHostil]),
  unidad: campo([textoHostil]),
  recibido_at: fechaHostil,
});

/** Fails with the reader's name when it made up a forbidden word or gave something else than a text. */
function sonTextos(lectura: string, valores: unknown[]): void {
  // The types are checked before the words, because the cast below is sound only once every value
  // is known to be a string.
  for (const v of valores) {
    if (typeof v !== 'string') throw new Error(`${lectura} gave ${typeof v}`);
  }
  const prohibida = palabraProhibida(...(valores as string[]));
  if (prohibida) throw new Error(`${lectura}: ${prohibida}`);
}

/**
 * `Number.isFinite` does not convert its argument, so a text such as "5" fails here just as NaN
 * and Infinity do.
 */
function esNumeroFinito(lectura: string, n: number): void {
  if (!Number.isFinite(n)) throw new Error(`${lectura} gave ${n}`);
}

/**
 * Null is the accepted way to say that a record has no usable id; undefined is not. Beyond 2^53 -
 * 1 neighbouring integers collapse into one number, so 9007199254740993 would become
 * 9007199254740992 and could name another record. Such ids must therefore be refused, not rounded.
 */
function esEnteroOninguno(lectura: string, n: number | null): void {
  if (n !== null && !Number.isSafeInteger(n)) throw new Error(`${lectura} gave ${n}`);
}

// Each reader as the screens show it: dates through fechaCorta, amounts through cop.
const LECTORES: [string, fc.Arbitrary<JsonRecord>, (r: JsonRecord) => void][] = [
  [
    'Usuario',
    usuario,
    (u) =>
      sonTextos('Usuario', [
        Usuario.documento(u),
        primerNombre(Usuario.nombre(u)),
        Usuario.email(u),
        Usuario.telefono(u),
        Usuario.unidad(u),
        Usuario.copropiedad(u),
      ]),
  ],
  [
    'Copropiedad',
    copropiedad,
    (c) => {
      // The name is read both without and with a fallback, as either call must give a text
      // whatever the field holds.
      sonTextos('Copropiedad', [Copropiedad.nombre(c), Copropiedad.nombre(c, 'Su copropiedad'), Copropiedad.resumen(c)]);
      esEnteroOninguno('Copropiedad.tenantId', Copropiedad.tenantId(c));
      esEnteroOninguno('Copropiedad.residenteId', Copropiedad.residenteId(c));
    },
  ],
  [
    'SolicitudClave',
    registro({ email_enmascarado: campo([textoHostil]) }),
    (d) => sonTextos('SolicitudClave', [SolicitudClave.correo(d, 'su correo')]),
  ],
  [
    'Cuenta and its units and instalments',
    cuenta,
    (c) => {
      sonTextos('Cuenta', [
        cop(Cuenta.totalPendiente(c)),
        cop(Cuenta.vencido(c)),
        cop(Cuenta.proximaCuota(c)),
        fechaCorta(Cuenta.proximaVencimiento(c)),
        Cuenta.proximaEstado(c),
      ]);
      // A merely truthy value is not enough: whatever JSON stands in `wompi_disponible`, the
      // reader must give a real boolean.
      if (typeof Cuenta.pagoEnLinea(c) !== 'boolean') throw new Error('Cuenta.pagoEnLinea');
      // `for...of` throws on a value that cannot be iterated, so this loop also proves that
      // `Cuenta.unidades` gives a list when the field holds something else. An empty list passes
      // with nothing to check.
      for (const u of Cuenta.unidades(c)) {
        sonTextos('UnidadCuenta', [UnidadCuenta.unidad(u, 'Unidad'), cop(UnidadCuenta.totalPendiente(u))]);
        esNumeroFinito('UnidadCuenta.totalPendiente', UnidadCuenta.totalPendiente(u));
        esEnteroOninguno('UnidadCuenta.unidadId', UnidadCuenta.unidadId(u));
        for (const q of UnidadCuenta.cuotas(u)) {
          // `Cuota.periodo` may give null for an instalment without a period; the empty text
          // stands in for it, while any other result still has to be a text.
          sonTextos('Cuota', [Cuota.estado(q), fechaCorta(Cuota.fechaVencimiento(q)), Cuota.periodo(q) ?? '']);
        }
      }
    },
  ],
  [
    'Documento',
    documento,
    (d) => {
      // The fallbacks are themselves built from hostile fields. If `mes` or `anio` came back as
      // undefined or null, the template would write that word into the text, and the check would
      // catch it wherever the fallback is used.
      sonTextos('Documento', [
        Documento.numero(d, Documento.id(d)),
        cop(Documento.valor(d)),
        Documento.periodo(d, `${Documento.mes(d)}/${Documento.anio(d)}`),
        Documento.estado(d),
        fechaCorta(Documento.fecha(d)),
        Documento.unidad(d),
      ]);
      esEnteroOninguno('Documento.unidadId', Documento.unidadId(d));
    },
  ],
  [
    'Comunicado',
    comunicado,
    (c) => {
      sonTextos('Comunicado', [
        Comunicado.titulo(c),
        fechaCorta(Comunicado.fecha(c)),
        Comunicado.resumen(c),
        Comunicado.etiqueta(c),
        Comunicado.lineaResumen(c) ?? '',
        Comunicado.cuerpo(c),
      ]);
      if (typeof Comunicado.tieneId(c) !== 'boolean') throw new Error('Comunicado.tieneId');
    },
  ],
  [
    'Solicitud',
    solicitud,
    (s) =>
      sonTextos('Solicitud', [
        Solicitud.numero(s),
        Solicitud.tipo(s),
        Solicitud.asunto(s),
        fechaCorta(Solicitud.fecha(s)),
        Solicitud.estado(s),
        Solicitud.descripcion(s),
      ]),
  ],
  [
    'DatosReservas and its areas, units and reservations',
    datosReservas,
    (d) => {
      if (typeof DatosReservas.moduloActivo(d) !== 'boolean') throw new Error('DatosReservas.moduloActivo');
      for (const z of DatosReservas.zonas(d)) {
        sonTextos('Zona', [Zona.nombre(z)]);
        esEnteroOninguno('Zona.id', Zona.id(z));
      }
      for (const u of DatosReservas.unidades(d)) {
        sonTextos('UnidadReserva', [UnidadReserva.label(u)]);
        esEnteroOninguno('UnidadReserva.id', UnidadReserva.id(u));
      }
      for (const r of DatosReservas.reservas(d)) {
        esNumeroFinito('Reserva.valorReserva', Reserva.valorReserva(r));
        sonTextos('Reserva', [
          Reserva.zona(r),
          fechaCorta(Reserva.fecha(r)),
          horaCorta(Reserva.horaInicio(r)),
          horaCorta(Reserva.horaFin(r)),
          Reserva.estado(r),
          cop(Reserva.valorReserva(r)),
        ]);
        esEnteroOninguno('Reserva.id', Reserva.id(r));
        if (typeof Reserva.puedePagar(r) !== 'boolean') throw new Error('Reserva.puedePagar');
      }
    },
  ],
  [
    'Visita',
    visita,
    (v) => sonTextos('Visita', [Visita.nombre(v), fechaCorta(Visita.fecha(v)), Visita.estado(v), Visita.torre(v), Visita.numero(v)]),
  ],
  [
    'Paquete',
    paquete,
    (p) => sonTextos('Paquete', [Paquete.tipo(p), Paquete.descripcion(p), Paquete.unidad(p), fechaCorta(Paquete.recibidoAt(p))]),
  ],
  [
    'itemsDe',
    registro({ items: listaDe(comunicado) }),
    (data) => {
      // `typeof` gives "object" for null and for arrays too, so all three conditions are needed to
      // show that each item is a record.
      for (const item of itemsDe(data)) if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('itemsDe');
    },
  ],
];

// Each row becomes a test of its own, named after its reader. The reader function serves directly
// as the property: it returns undefined, which fast-check counts as a pass, so a thrown error is
// the one way it fails.
test.each(LECTORES)('%s reads any record without throwing or making up a word', (_nombre, arbitrario, leer) => {
  fc.assert(fc.property(arbitrario, leer), CORRIDAS);
});

/**
 * Signs, decimal points, exponents and the empty text all fail this pattern, and so does a
 * trailing line break, as `$` without the `m` flag matches only at the very end.
 */
const SOLO_DIGITOS = /^\d+$/;

test.each([
  ['comunicacionPath', comunicacionPath],
  ['ocultarComunicacionPath', ocultarComunicacionPath],
  ['reciboPdfPath', reciboPdfPath],
  ['cuentaCobroPdfPath', cuentaCobroPdfPath],
  ['pagarReservaPath', pagarReservaPath],
])('%s takes only a decimal integer id, and refuses the rest with the screened message', (_nombre, ruta) => {
  // The property holds in both directions: an id made only of digits must be accepted, and any
  // other must be refused. A builder that refused everything would fail as surely as one that
  // accepted everything.
  fc.assert(
    fc.property(idHostil, (id) => {
      // This is the form the id would take in a path. The number 12 becomes "12" and is
      // acceptable, while 1.5 and 1e21 become "1.5" and "1e+21" and are not. Values of other types
      // have no such form and give null.
      const texto = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : null;
      let path: string;
      try {
        path = ruta(id);
      } catch (error) {
        // Only an `ApiException` counts as a refusal; a TypeError from an unexpected value is
        // thrown again and fails the property.
        if (!(error instanceof ApiException)) throw error;
        expect(texto !== null && SOLO_DIGITOS.test(texto)).toBe(false);
        return;
      }
      expect(texto).not.toBeNull();
      expect(SOLO_DIGITOS.test(texto!)).toBe(true);
      // The id must be a whole segment, character for character: "007" has to appear as "007", not
      // as 7.
      expect(path.split('/')).toContain(texto);
      expect(path).not.toMatch(/\.\.|[?#%\s]/);
    }),
    CORRIDAS,
  );
});

// The days and times the pickers give: within the years a phone's picker offers.
const diaElegido = fc.date({ min: new Date('2000-01-01'), max: new Date('2200-12-31'), noInvalidDate: true });
/**
 * Single-digit values are in range on purpose: 7 and 5 must reach the body as "07:05" to match the
 * two-digit pattern checked below.
 */
const horaElegida = fc.record({ hora: fc.integer({ min: 0, max: 23 }), minuto: fc.integer({ min: 0, max: 59 }) });

/**
 * A numeric text such as "12" is refused as well, since the body must carry a number.
 */
function esEnteroParaEnviar(campo: string, v: unknown): void {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Error(`${campo} sent ${String(v)}`);
}

test('a reservation is paid only at the path of its own integer id, and a booking sends integer choices', () => {
  fc.assert(
    fc.property(datosReservas, diaElegido, horaElegida, horaElegida, (d, fecha, inicio, fin) => {
      for (const r of DatosReservas.reservas(d)) {
        let path: string;
        try {
          path = pagarReservaPath(Reserva.id(r));
        } catch (error) {
          // A reservation whose id is refused simply cannot be paid, so the loop goes on to the
          // next one.
          if (!(error instanceof ApiException)) throw error;
          continue;
        }
        // When the path does not match, `exec` gives null; the empty array leaves `id` undefined,
        // so the next line fails as an assertion instead of a destructuring error.
        const [, id] = /^reservas\/(\d+)\/pagar$/.exec(path) ?? [];
        expect(id).toBeDefined();
        // The number the record carries, never one read from a text like "1e3" or "../x".
        expect(texto(r.id)).toMatch(/^[+-]?\d+$/);
        // The comparison is by value, because the record's text may be written differently from
        // the path's: "+7" and "007" both stand for 7.
        expect(Number(id)).toBe(Number(texto(r.id)));
      }
      // With an empty list, `[0]` is undefined, so the id readers have to take that too, and the
      // body must still carry integers for both choices.
      const cuerpo = cuerpoReserva({
        zonaId: Zona.id(DatosReservas.zonas(d)[0]),
        unidadId: UnidadReserva.id(DatosReservas.unidades(d)[0]),
        fecha,
        inicio,
        fin,
      });
      // Comparing the key list exactly also fails on an extra key or a changed order.
      expect(Object.keys(cuerpo)).toEqual(['zona_id', 'unidad_id', 'fecha', 'hora_inicio', 'hora_fin']);
      esEnteroParaEnviar('zona_id', cuerpo.zona_id);
      esEnteroParaEnviar('unidad_id', cuerpo.unidad_id);
      expect(cuerpo.fecha).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect([cuerpo.hora_inicio, cuerpo.hora_fin]).toEqual([expect.stringMatching(/^\d{2}:\d{2}$/), expect.stringMatching(/^\d{2}:\d{2}$/)]);
    }),
    CORRIDAS,
  );
});

test('a pre-authorisation sends the unit of any account as an integer, and the typed texts trimmed', () => {
  fc.assert(
    fc.property(cuenta, textoHostil, textoHostil, textoHostil, diaElegido, (c, nombre, doc, placa, fecha) => {
      const unidades = Cuenta.unidades(c).map((u) => ({ id: UnidadCuenta.unidadId(u), label: UnidadCuenta.unidad(u) }));
      sonTextos('unit choice', unidades.map((u) => u.label));
      // An account without units gives a null `unidadId`; the body is still required to hold an
      // integer in `unidad_id`.
      const cuerpo = cuerpoPreautorizacion({ nombre, documento: doc, placa, fecha, unidadId: unidades[0]?.id ?? null });
      expect(Object.keys(cuerpo)).toEqual(['nombre', 'documento', 'placa', 'fecha', 'unidad_id']);
      expect([cuerpo.nombre, cuerpo.documento, cuerpo.placa]).toEqual([nombre.trim(), doc.trim(), placa.trim()]);
      esEnteroParaEnviar('unidad_id', cuerpo.unidad_id);
      expect(cuerpo.fecha).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }),
    CORRIDAS,
  );
});

test('a payment link opens only as an absolute https address (http beside an http API), and anything else is refused in Spanish', () => {
  fc.assert(
    fc.property(campo([textoHostil, fc.webUrl()]), fc.boolean(), (valor, apiSinTls) => {
      try {
        const enlace = enlaceDePago(valor, apiSinTls ? 'http://127.0.0.1:8787/api/residentes' : 'https://api.example/api/residentes');
        expect(enlace).toMatch(apiSinTls ? /^https?:\/\/[^\s/?#]+/i : /^https:\/\/[^\s/?#]+/i);
      } catch (error) {
        // A failed match in the `try` block lands here too. Its message differs from the expected
        // one, so the property still fails, though the report then compares the two errors.
        expect(error).toEqual(new ApiException('No se recibió el enlace de pago.'));
      }
    }),
    CORRIDAS,
  );
});

test('the notification service takes any communications and account, and posts only sound notices', async () => {
  // A date and time without a zone is read as local time, so the current day is 1 March 2026 in
  // whatever zone the tests run.
  const ahora = new Date('2026-03-01T08:00:00');
  // The property is asynchronous, so the assertion must be awaited; otherwise the test could end
  // before its runs did.
  await fc.assert(
    fc.asyncProperty(listaDe(comunicado), cuenta, async (lista, cuentaHostil) => {
      // Each run gets its own facility, store and clock, so notices and stored settings from one
      // run cannot affect the next.
      const facility = new FakeNotificationFacility();
      const service = new NotificationService(facility, new MemorySettingsStore(), new FakeClock(ahora));
      await service.init();
      // `sincronizar` is typed to take records, so the list is shaped first: something that is not
      // an array becomes an empty list, and an entry that is not an object becomes an empty
      // record, which keeps its place. The fields inside stay hostile, and the account is passed
      // as generated.
      const comunicaciones = Array.isArray(lista) ? lista.map((c) => (typeof c === 'object' && c !== null && !Array.isArray(c) ? c : {})) : [];
      await service.sincronizar(comunicaciones as JsonRecord[], cuentaHostil);
      for (const aviso of facility.shown) {
        // These ids and the 100 to 180 allowed for scheduled notices do not overlap, so a notice
        // of one kind never shares an id with the other.
        expect(aviso.id === 1 || aviso.id === 20 || (aviso.id >= 1000 && aviso.id <= 8999)).toBe(true);
        sonTextos('shown notice', [aviso.title, aviso.body]);
        expect(aviso.title.trim()).not.toBe('');
        expect(aviso.body.trim()).not.toBe('');
      }
      for (const aviso of facility.scheduled.values()) {
        expect(aviso.id >= 100 && aviso.id <= 180).toBe(true);
        sonTextos('scheduled notice', [aviso.title, aviso.body]);
        for (const n of [aviso.at.year, aviso.at.month, aviso.at.day, aviso.at.hour, aviso.at.minute]) expect(Number.isInteger(n)).toBe(true);
        // Year, month and day are packed into one number that sorts by date: 1 March 2026 gives
        // 20260000 + 300 + 1 = 20260301. This needs months counted from 1; March as 2 would give
        // 20260201 and fail. A notice for the current day passes whatever its hour.
        expect(aviso.at.year * 10_000 + aviso.at.month * 100 + aviso.at.day).toBeGreaterThanOrEqual(20260301);
      }
    }),
    CORRIDAS,
  );
});

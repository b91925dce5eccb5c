// Every reader of server records, and the notification service, against any JSON in any field:
// nothing throws, every text is a text without a made-up "NaN", "undefined" or "null", and no
// path or file name takes an id that is not a decimal integer.
import fc from 'fast-check';
import { FakeClock } from './clock';
import { enlaceDePago } from './document_payment';
import { comunicacionPath, cuentaCobroPdfPath, ocultarComunicacionPath, pagarReservaPath, reciboPdfPath } from './endpoints';
import { ApiException } from './api_exception';
import { cop, fechaCorta, primerNombre, type JsonRecord } from './format';
import { FakeNotificationFacility } from './notification_facility';
import { NotificationService } from './notification_service';
import { Comunicado, Copropiedad, Cuenta, Cuota, Documento, Solicitud, SolicitudClave, UnidadCuenta, Usuario, itemsDe } from './registros';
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

/** Fails with the reader's name when it made up a forbidden word or gave something else than a text. */
function sonTextos(lectura: string, valores: unknown[]): void {
  for (const v of valores) {
    if (typeof v !== 'string') throw new Error(`${lectura} gave ${typeof v}`);
  }
  const prohibida = palabraProhibida(...(valores as string[]));
  if (prohibida) throw new Error(`${lectura}: ${prohibida}`);
}

function esNumeroFinito(lectura: string, n: number): void {
  if (!Number.isFinite(n)) throw new Error(`${lectura} gave ${n}`);
}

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
      if (typeof Cuenta.pagoEnLinea(c) !== 'boolean') throw new Error('Cuenta.pagoEnLinea');
      for (const u of Cuenta.unidades(c)) {
        sonTextos('UnidadCuenta', [UnidadCuenta.unidad(u, 'Unidad'), cop(UnidadCuenta.totalPendiente(u))]);
        esNumeroFinito('UnidadCuenta.totalPendiente', UnidadCuenta.totalPendiente(u));
        esEnteroOninguno('UnidadCuenta.unidadId', UnidadCuenta.unidadId(u));
        for (const q of UnidadCuenta.cuotas(u)) {
          sonTextos('Cuota', [Cuota.estado(q), fechaCorta(Cuota.fechaVencimiento(q)), Cuota.periodo(q) ?? '']);
        }
      }
    },
  ],
  [
    'Documento',
    documento,
    (d) => {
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
    'itemsDe',
    registro({ items: listaDe(comunicado) }),
    (data) => {
      for (const item of itemsDe(data)) if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('itemsDe');
    },
  ],
];

test.each(LECTORES)('%s reads any record without throwing or making up a word', (_nombre, arbitrario, leer) => {
  fc.assert(fc.property(arbitrario, leer), CORRIDAS);
});

const SOLO_DIGITOS = /^\d+$/;

test.each([
  ['comunicacionPath', comunicacionPath],
  ['ocultarComunicacionPath', ocultarComunicacionPath],
  ['reciboPdfPath', reciboPdfPath],
  ['cuentaCobroPdfPath', cuentaCobroPdfPath],
  ['pagarReservaPath', pagarReservaPath],
])('%s takes only a decimal integer id, and refuses the rest with the screened message', (_nombre, ruta) => {
  fc.assert(
    fc.property(idHostil, (id) => {
      const texto = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : null;
      let path: string;
      try {
        path = ruta(id);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        expect(texto !== null && SOLO_DIGITOS.test(texto)).toBe(false);
        return;
      }
      expect(texto).not.toBeNull();
      expect(SOLO_DIGITOS.test(texto!)).toBe(true);
      expect(path.split('/')).toContain(texto);
      expect(path).not.toMatch(/\.\.|[?#%\s]/);
    }),
    CORRIDAS,
  );
});

test('a payment link opens only as an absolute http(s) address, and anything else is refused in Spanish', () => {
  fc.assert(
    fc.property(campo([textoHostil, fc.webUrl()]), (valor) => {
      try {
        expect(enlaceDePago(valor)).toMatch(/^https?:\/\/[^\s/?#]+/i);
      } catch (error) {
        expect(error).toEqual(new ApiException('No se recibió el enlace de pago.'));
      }
    }),
    CORRIDAS,
  );
});

test('the notification service takes any communications and account, and posts only sound notices', async () => {
  const ahora = new Date('2026-03-01T08:00:00');
  await fc.assert(
    fc.asyncProperty(listaDe(comunicado), cuenta, async (lista, cuentaHostil) => {
      const facility = new FakeNotificationFacility();
      const service = new NotificationService(facility, new MemorySettingsStore(), new FakeClock(ahora));
      await service.init();
      const comunicaciones = Array.isArray(lista) ? lista.map((c) => (typeof c === 'object' && c !== null && !Array.isArray(c) ? c : {})) : [];
      await service.sincronizar(comunicaciones as JsonRecord[], cuentaHostil);
      for (const aviso of facility.shown) {
        expect(aviso.id === 1 || aviso.id === 20 || (aviso.id >= 1000 && aviso.id <= 8999)).toBe(true);
        sonTextos('shown notice', [aviso.title, aviso.body]);
        expect(aviso.title.trim()).not.toBe('');
        expect(aviso.body.trim()).not.toBe('');
      }
      for (const aviso of facility.scheduled.values()) {
        expect(aviso.id >= 100 && aviso.id <= 180).toBe(true);
        sonTextos('scheduled notice', [aviso.title, aviso.body]);
        for (const n of [aviso.at.year, aviso.at.month, aviso.at.day, aviso.at.hour, aviso.at.minute]) expect(Number.isInteger(n)).toBe(true);
        expect(aviso.at.year * 10_000 + aviso.at.month * 100 + aviso.at.day).toBeGreaterThanOrEqual(20260301);
      }
    }),
    CORRIDAS,
  );
});

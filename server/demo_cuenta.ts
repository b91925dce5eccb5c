// Account records as the platform really sends some of them: a unit paid in advance, a fee
// outside the monthly ones, and receipts carried over from the platform's older system.
import { addDays, isoDate, monthAt } from './dates';
import { DEMO, nextId, type Cuota, type DemoData, type Recibo, type Residente, type Unidad } from './demo_data';

function numeroDeRecibo(id: number): string {
  return `RC-${String(id).padStart(6, '0')}`;
}

function residenteDos(data: DemoData, tenantId: number): Residente {
  const residente = data.residentes.find((r) => r.documento === DEMO.documentoDos && r.tenantId === tenantId);
  if (!residente) throw new Error(`demo resident ${DEMO.documentoDos} missing in ${tenantId}`);
  return residente;
}

/**
 * The resident known in both copropiedades gets, where payment is online, an extraordinary fee
 * with no month of its own (mes and anio 0, dated with a time after a blank) and its receipt,
 * two receipts that name their unit by label only, and one with neither date, unit nor amount;
 * where it is not, a storage room with a balance in the resident's favour.
 */
export function conCasosDeCuenta(data: DemoData, now: Date): DemoData {
  const enParque = residenteDos(data, DEMO.tenantConPago);
  const enAlmendros = residenteDos(data, DEMO.tenantSinPago);
  const [apto502] = enParque.unidades;

  const extraordinaria: Cuota = {
    id: nextId(data, 'cuota'),
    unidadId: apto502.id,
    mes: 0,
    anio: 0,
    fecha: `${isoDate(addDays(now, -45))} 08:30:00`,
    fechaVencimiento: isoDate(addDays(now, -30)),
    valor: 150000,
    pagada: true,
    concepto: 'Cuota extraordinaria fachada',
  };
  enParque.cuotas.push(extraordinaria);
  const pagoExtraordinaria = nextId(data, 'recibo');
  enParque.recibos.push({
    id: pagoExtraordinaria,
    numero: numeroDeRecibo(pagoExtraordinaria),
    fecha: isoDate(addDays(now, -33)),
    unidadId: apto502.id,
    cuotaId: extraordinaria.id,
    valor: extraordinaria.valor,
    mes: 0,
    anio: 0,
  });

  // From before the two years of history, when receipts named the unit by its label alone.
  for (const atras of [26, 25]) {
    const { mes, anio } = monthAt(now, -atras);
    const id = nextId(data, 'recibo');
    const recibo: Recibo = {
      id,
      numero: numeroDeRecibo(id),
      fecha: `${anio}-${String(mes).padStart(2, '0')}-05`,
      unidadId: apto502.id,
      cuotaId: 0,
      valor: 360000,
      mes,
      anio,
      camposAusentes: ['unidad_id'],
    };
    enParque.recibos.push(recibo);
  }

  const migrado = nextId(data, 'recibo');
  enParque.recibos.push({
    id: migrado,
    numero: numeroDeRecibo(migrado),
    fecha: '',
    unidadId: 0,
    cuotaId: 0,
    valor: 0,
    mes: 0,
    anio: 0,
    camposAusentes: ['fecha', 'unidad', 'unidad_id', 'valor', 'mes', 'anio'],
  });

  const deposito: Unidad = { id: 2705, label: 'Depósito 8', torre: 'Depósito', numero: '8', saldoAFavor: 45000 };
  enAlmendros.unidades.push(deposito);
  return data;
}

/*
 * Pins down how bookings and visit pre-authorisations are turned into request bodies, and which
 * days their pickers offer and open on. The clock is always passed in as an argument, so each case
 * fixes its own "now". Many times sit close to midnight, where a calculation in UTC would land on
 * another day than Bogotá's.
 */
import { cuerpoPreautorizacion, cuerpoReserva, diaInicial, limitesDeReserva, limitesDeVisita } from './agenda';
import { fechaParaEnviar } from './format';

// Jest pins the zone to America/Bogota (UTC-5 all year): local times below are Bogotá's.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Reduces a date to its local calendar day, such as 2025-03-07, so the time of day plays no part
 * in the comparisons.
 */
const dia = (d: Date) => fechaParaEnviar(d);

describe('reservation body', () => {
  test('7 March 2025 from 9:05 to 13:30, members in order', () => {
    // 23:59 in Bogotá is already 04:59 on 8 March in UTC, so fecha comes out right only when taken
    // from the local day.
    const cuerpo = cuerpoReserva({
      zonaId: 2,
      unidadId: 1202,
      fecha: local(2025, 3, 7, 23, 59),
      inicio: { hora: 9, minuto: 5 },
      fin: { hora: 13, minuto: 30 },
    });
    // Compared as text because toEqual ignores the order of members.
    expect(JSON.stringify(cuerpo)).toBe(
      '{"zona_id":2,"unidad_id":1202,"fecha":"2025-03-07","hora_inicio":"09:05","hora_fin":"13:30"}',
    );
  });

  test('no zone or unit chosen sends 0; an end before the start goes as chosen', () => {
    const cuerpo = cuerpoReserva({
      zonaId: null,
      unidadId: null,
      fecha: local(2025, 1, 9),
      inicio: { hora: 23, minuto: 0 },
      fin: { hora: 0, minuto: 0 },
    });
    expect(cuerpo).toEqual({ zona_id: 0, unidad_id: 0, fecha: '2025-01-09', hora_inicio: '23:00', hora_fin: '00:00' });
  });
});

test('pre-authorisation body: trimmed texts, the calendar day, unit 0 when none', () => {
  const cuerpo = cuerpoPreautorizacion({
    nombre: '  Ana Ruiz ',
    documento: ' ',
    placa: ' ABC123\n',
    fecha: local(2025, 3, 5, 18, 45),
    unidadId: null,
  });
  // A document of only spaces is sent as an empty string, not left out.
  expect(JSON.stringify(cuerpo)).toBe('{"nombre":"Ana Ruiz","documento":"","placa":"ABC123","fecha":"2025-03-05","unidad_id":0}');
});

describe('picker bounds', () => {
  // Bookings run from today to 120 days ahead: 7 March plus 120 is 5 July. Visits run from
  // yesterday to 60 days ahead: 6 March to 6 May. In the leap year, 29 February uses up one of
  // those days, so 28 February plus 60 is 28 April.
  test.each([
    ['a morning', local(2025, 3, 7, 8, 0), ['2025-03-07', '2025-07-05'], ['2025-03-06', '2025-05-06']],
    ['late evening, when UTC has turned the day', local(2025, 3, 7, 23, 30), ['2025-03-07', '2025-07-05'], ['2025-03-06', '2025-05-06']],
    ['just after midnight', local(2025, 3, 8, 0, 5), ['2025-03-08', '2025-07-06'], ['2025-03-07', '2025-05-07']],
    ['across a leap day', local(2024, 2, 28, 12, 0), ['2024-02-28', '2024-06-27'], ['2024-02-27', '2024-04-28']],
  ])('%s: bookings %j, visits %j', (_caso, ahora, reserva, visita) => {
    const r = limitesDeReserva(ahora);
    const v = limitesDeVisita(ahora);
    expect([dia(r.primerDia), dia(r.ultimoDia)]).toEqual(reserva);
    expect([dia(v.primerDia), dia(v.ultimoDia)]).toEqual(visita);
    // Whole days: the first starts at midnight and the last ends just before the next one.
    expect([r.primerDia.getHours(), r.primerDia.getMinutes()]).toEqual([0, 0]);
    // One millisecond more must fall on another day.
    expect(dia(new Date(r.ultimoDia.getTime() + 1))).not.toBe(dia(r.ultimoDia));
  });
});

describe('the day a picker opens on', () => {
  const abierta = local(2025, 3, 7, 22, 0);

  // A chosen day inside the limits is kept and one outside moves to the nearest limit. 15:00 still
  // counts at 23:00 because the first day starts at midnight; 1 August, seen from 7 March, falls
  // back to 5 July.
  test.each([
    ['the day chosen while it is offered', local(2025, 3, 7, 15, 0), local(2025, 3, 7, 23, 0), '2025-03-07'],
    ['a later day chosen', local(2025, 4, 2, 10, 0), local(2025, 3, 8, 0, 10), '2025-04-02'],
    ['the opening day, once midnight has passed', abierta, local(2025, 3, 8, 0, 10), '2025-03-08'],
    ['a day chosen beyond the last offered (the clock went back)', local(2025, 8, 1), local(2025, 3, 7, 9, 0), '2025-07-05'],
  ])('booking, %s', (_caso, elegido, ahora, esperado) => {
    expect(dia(diaInicial(elegido, limitesDeReserva(ahora)))).toBe(esperado);
  });

  // Visits start a day back: on the 8th the first day offered is the 7th, so it stays; on the 9th
  // it is the 8th, so the choice moves there.
  test('a visit opened on the 7th still offers its day on the 8th and moves on the 9th', () => {
    expect(dia(diaInicial(abierta, limitesDeVisita(local(2025, 3, 8, 0, 10))))).toBe('2025-03-07');
    expect(dia(diaInicial(abierta, limitesDeVisita(local(2025, 3, 9, 0, 10))))).toBe('2025-03-08');
  });
});

/*
 * Runs the notification service against an in-memory facility, a settings store and a clock moved
 * by hand, then checks what was posted, scheduled, cancelled and stored. A test calls init first,
 * since sincronizar does nothing until that has succeeded. A sync handles communications, then
 * arrears, then due-date reminders, and several tests depend on that order. The notices share one
 * space of identifiers: 1 for arrears, 20 for the summary of communications, 100 to 180 for
 * reminders, and 1000 upwards for single communications. The last group checks the wall-clock
 * conversions by themselves.
 */
import { FakeClock } from './clock';
import { JsonRecord } from './format';
import { FakeNotificationFacility, horaLocalEn, instanteDe } from './notification_facility';
import { CANAL_AVISOS, NotificationService, idDeComunicado } from './notification_service';
import { MemorySettingsStore } from './storage';

/**
 * The id is unknown so that rows can pass numbers, strings or null. The extra fields are spread
 * last, so an explicit null or undefined replaces the default text.
 */
const comunicado = (id: unknown, extra: JsonRecord = {}): JsonRecord => ({
  id,
  leido: false,
  titulo: `Aviso ${String(id)}`,
  resumen: `Resumen ${String(id)}`,
  ...extra,
});

/**
 * Due on 20 March, which puts the reminder at 09:00 on 17 March, still ahead of the clock that
 * preparar starts by default on 1 March.
 */
const cuota = (extra: JsonRecord = {}): JsonRecord => ({
  estado: 'Pendiente',
  fecha_vencimiento: '2026-03-20',
  mes: 3,
  anio: 2026,
  ...extra,
});

/**
 * One unit holding the given instalments. Passing null gives a unit without a label, whereas
 * undefined would bring the default label back.
 */
const cuenta = (cuotas: JsonRecord[], unidad: unknown = 'Torre 1 - 101'): JsonRecord => ({
  unidades: [{ unidad, cuotas }],
});

/**
 * Has no units at all, so a sync finds no arrears and nothing to remind of, yet still clears the
 * reminders of earlier runs.
 */
const SIN_CUENTA: JsonRecord = {};

/**
 * Returns the service after init, so its tests start with it enabled. Months count from zero in
 * the Date constructor: 2 is March.
 */
async function preparar(inicio = new Date(2026, 2, 1, 8, 0)) {
  const facility = new FakeNotificationFacility();
  const settings = new MemorySettingsStore();
  const clock = new FakeClock(inicio);
  const service = new NotificationService(facility, settings, clock);
  await service.init();
  return { facility, settings, clock, service };
}

describe('init', () => {
  test('creates the channel, asks permission and enables the service', async () => {
    const { facility, service } = await preparar();
    expect(service.habilitado).toBe(true);
    expect(facility.initialized).toBe(true);
    expect(facility.permissionRequests).toBe(1);
    expect(facility.channels).toEqual([
      {
        id: 'zentra_avisos_privados',
        name: 'Avisos ZENTRA',
        description: 'Comunicados, vencimientos y cartera',
        importance: 'high',
        showBadge: true,
        defaultSound: true,
        defaultVibration: true,
        lights: false,
        lockscreenVisibility: 'private',
        replaces: ['zentra_avisos'],
      },
    ]);
  });

  test('the channel that showed notices whole on the lock screen is replaced by the private one', async () => {
    const facility = new FakeNotificationFacility();
    // Put straight into the fake, as if an earlier run had created it; createChannel then adds the
    // new channel and takes out the ones its `replaces` names.
    facility.channels.push({ ...CANAL_AVISOS, id: 'zentra_avisos', replaces: [] });
    await new NotificationService(facility, new MemorySettingsStore()).init();
    expect(facility.channels.map((c) => [c.id, c.lockscreenVisibility])).toEqual([['zentra_avisos_privados', 'private']]);
    expect(facility.removedChannels).toEqual(['zentra_avisos']);
  });

  // The first three are operations the fake can reject. The time zone is no operation: emptying
  // the known zones makes resolvesTimeZone answer false instead.
  test.each([['initialize'], ['requestPermission'], ['createChannel'], ['time zone']] as const)(
    'a failure in %s leaves the service disabled and sincronizar inert',
    async (paso) => {
      const facility = new FakeNotificationFacility();
      if (paso === 'time zone') facility.knownTimeZones.clear();
      else facility.failing.add(paso);
      const settings = new MemorySettingsStore();
      const service = new NotificationService(facility, settings, new FakeClock(new Date(2026, 2, 1)));
      await expect(service.init()).resolves.toBeUndefined();
      expect(service.habilitado).toBe(false);

      // With the service enabled this input would post a communication and an arrears warning, so
      // the empty results below show that the run stopped before any step.
      await service.sincronizar([comunicado(1)], cuenta([cuota({ estado: 'Vencida' })]));
      expect(facility.shown).toEqual([]);
      expect(facility.cancelled).toEqual([]);
      expect(facility.scheduled.size).toBe(0);
      expect(settings.entries.size).toBe(0);
    },
  );

  test('a refused permission still runs the service and records what was announced', async () => {
    const facility = new FakeNotificationFacility();
    // A refusal resolves to false and does not reject, so init goes on. The fake posts whatever
    // the permission, which lets the test see that show was still called.
    facility.permissionGranted = false;
    const settings = new MemorySettingsStore();
    const service = new NotificationService(facility, settings, new FakeClock(new Date(2026, 2, 1)));
    await service.init();
    expect(service.habilitado).toBe(true);

    await service.sincronizar([comunicado(7)], SIN_CUENTA);
    expect(facility.shown.map((n) => n.id)).toEqual([1007]);
    expect(settings.entries.get('avisos_notificados')).toEqual(['7']);
  });
});

describe('communications', () => {
  test('two unread are announced once each and stored; the next sync posts nothing', async () => {
    const { facility, settings, service } = await preparar();
    // One id is a number and the other a string; both are stored as strings, which is the form the
    // next sync compares.
    const lista = [comunicado(5), comunicado('6')];
    await service.sincronizar(lista, SIN_CUENTA);
    expect(facility.shown).toEqual([
      { id: 1005, title: 'Aviso 5', body: 'Resumen 5' },
      { id: 1006, title: 'Aviso 6', body: 'Resumen 6' },
    ]);
    expect(settings.entries.get('avisos_notificados')).toEqual(['5', '6']);

    await service.sincronizar(lista, SIN_CUENTA);
    expect(facility.shown).toHaveLength(2);
  });

  test('a read communication is never announced nor stored', async () => {
    const { facility, settings, service } = await preparar();
    // Only the boolean true counts as read: the text 'true' in the second one leaves it unread,
    // and it is announced.
    await service.sincronizar([comunicado(1, { leido: true }), comunicado(2, { leido: 'true' })], SIN_CUENTA);
    expect(facility.shown.map((n) => n.id)).toEqual([1002]);
    expect(settings.entries.get('avisos_notificados')).toEqual(['2']);
  });

  test('an unread one already stored is not announced again, and nothing is rewritten', async () => {
    const { facility, settings, service } = await preparar();
    settings.entries.set('avisos_notificados', ['3']);
    await service.sincronizar([comunicado(3)], SIN_CUENTA);
    expect(facility.shown).toEqual([]);
    expect(settings.entries.get('avisos_notificados')).toEqual(['3']);
  });

  // The two texts fall back separately. A title that is nothing but markup counts as missing once
  // the tags are gone, and a null summary borrows the title before the general sentence is used.
  test.each([
    ['markup-only title', { titulo: '<p><br></p>', resumen: 'Hola' }, 'Comunicado de ZENTRA', 'Hola'],
    ['missing title', { titulo: null, resumen: 'Hola' }, 'Comunicado de ZENTRA', 'Hola'],
    ['markup in both', { titulo: '<b>Agua</b> &amp; luz', resumen: '<p>Corte</p>' }, 'Agua & luz', 'Corte'],
    ['no summary: body from title', { titulo: 'Asamblea', resumen: null }, 'Asamblea', 'Asamblea'],
    ['neither', { titulo: undefined, resumen: undefined }, 'Comunicado de ZENTRA', 'Tiene un comunicado nuevo en la app.'],
    ['empty summary', { titulo: 'Asamblea', resumen: '' }, 'Asamblea', 'Tiene un comunicado nuevo en la app.'],
  ])('single notice texts: %s', async (_caso, campos, title, body) => {
    const { facility, service } = await preparar();
    await service.sincronizar([comunicado(9, campos)], SIN_CUENTA);
    expect(facility.shown).toEqual([{ id: 1009, title, body }]);
  });

  // The summary quotes the first title only. One that is left with no text after the markup is
  // removed gives way to an invitation to open the app, while a null title becomes the word
  // "Comunicado".
  test.each([
    ['a plain first title', 'Corte de agua', 'Tiene 5 comunicados nuevos. Corte de agua'],
    ['a first title of markup', '<b>Corte</b> de agua', 'Tiene 5 comunicados nuevos. Corte de agua'],
    ['a markup-only first title', '<div></div>', 'Tiene 5 comunicados nuevos. Ábralos en la app.'],
    ['no first title', null, 'Tiene 5 comunicados nuevos. Comunicado'],
  ])('five new give one summary under 20 with %s', async (_caso, primerTitulo, body) => {
    const { facility, settings, service } = await preparar();
    const lista = [comunicado(1, { titulo: primerTitulo }), ...[2, 3, 4, 5].map((id) => comunicado(id))];
    await service.sincronizar(lista, SIN_CUENTA);
    expect(facility.shown).toEqual([{ id: 20, title: 'Comunicados de ZENTRA', body }]);
    // All five ids are stored although a single notice was posted; otherwise the same summary
    // would come back at the next sync.
    expect(settings.entries.get('avisos_notificados')).toEqual(['1', '2', '3', '4', '5']);
  });

  // The numeric rows fit 1000 plus the absolute id modulo 8000: 12345 leaves 4345 and gives 5345,
  // and 7999 gives 8999, the top of the range. Ids 8000 apart therefore share an identifier.
  // Anything that is not a whole number gets 1021. The last row needs exact integer arithmetic,
  // because a double of that size is always even and could not leave the odd remainder 6901.
  test.each([
    [12345, 5345],
    ['12345', 5345],
    [-12345, 5345],
    [8000, 1000],
    [7999, 8999],
    ['abc', 1021],
    ['12.5', 1021],
    [null, 1021],
    ['123456789012345678901', 7901],
  ])('id %p gets notification identifier %p', (id, esperado) => {
    expect(idDeComunicado(id)).toBe(esperado);
  });

  // Ids 1 to 405 are announced and 6 to 405 kept. The next sync finds 1 to 5 unknown again, hence
  // a second summary of five that quotes "Aviso 1".
  test('more than 400 keep only the last 400, and the dropped ones are announced again', async () => {
    const { facility, settings, service } = await preparar();
    const lista = Array.from({ length: 405 }, (_, i) => comunicado(i + 1));
    await service.sincronizar(lista, SIN_CUENTA);
    const guardados = settings.entries.get('avisos_notificados') as string[];
    expect(guardados).toHaveLength(400);
    expect(guardados[0]).toBe('6');
    expect(guardados[399]).toBe('405');

    await service.sincronizar(lista, SIN_CUENTA);
    expect(facility.shown[1]).toEqual({
      id: 20,
      title: 'Comunicados de ZENTRA',
      body: 'Tiene 5 comunicados nuevos. Aviso 1',
    });
  });

  test('when posting fails nothing is stored, and the next sync announces them', async () => {
    const { facility, settings, service } = await preparar();
    facility.failing.add('show');
    await expect(service.sincronizar([comunicado(1), comunicado(2)], SIN_CUENTA)).resolves.toBeUndefined();
    // Asks for the key itself, since a stored empty list would also mean that something had been
    // written.
    expect(settings.entries.has('avisos_notificados')).toBe(false);

    facility.failing.delete('show');
    await service.sincronizar([comunicado(1), comunicado(2)], SIN_CUENTA);
    expect(facility.shown.map((n) => n.id)).toEqual([1001, 1002]);
  });

  test('a failing second post stops the rest and stores nothing', async () => {
    const { facility, settings, service } = await preparar();
    // The mock takes the place of the fake's own show, so nothing reaches `shown` and the calls
    // are counted instead. Two calls for three communications mean they go out one by one and the
    // loop ends at the first failure. The one already posted is not stored either, so it would be
    // announced again, under the same identifier.
    jest.spyOn(facility, 'show').mockResolvedValueOnce().mockRejectedValueOnce(new Error('sin canal'));
    await service.sincronizar([comunicado(1), comunicado(2), comunicado(3)], SIN_CUENTA);
    expect(facility.show).toHaveBeenCalledTimes(2);
    expect(settings.entries.has('avisos_notificados')).toBe(false);
  });
});

describe('arrears', () => {
  // One overdue instalment among others is enough for the warning.
  const enMora = cuenta([cuota({ estado: 'Al día' }), cuota({ estado: 'Vencida' })]);
  const avisosDeMora = (facility: FakeNotificationFacility) => facility.shown.filter((n) => n.id === 1);

  test('one warning a day', async () => {
    const { facility, clock, service } = await preparar(new Date(2026, 2, 5, 8, 0));
    await service.sincronizar([], enMora);
    // From 08:00 on 5 March to 18:00 the same day, so no second warning is due. The 14 hours added
    // later reach 08:00 on 6 March, a new day.
    clock.advance(10 * 3600 * 1000);
    await service.sincronizar([], enMora);
    expect(avisosDeMora(facility)).toEqual([
      { id: 1, title: 'Cuotas en mora', body: 'Tiene cuotas vencidas. Revise su estado de cuenta en ZENTRA.' },
    ]);

    clock.advance(14 * 3600 * 1000);
    await service.sincronizar([], enMora);
    expect(avisosDeMora(facility)).toHaveLength(2);
  });

  // The day's key has to keep month and day apart: run together without padding, both dates would
  // read 2026111 and the November warning would be taken for one already given.
  test('11 January and 1 November each get their own warning', async () => {
    const { facility, settings, clock, service } = await preparar(new Date(2026, 0, 11, 10, 0));
    await service.sincronizar([], enMora);
    clock.set(new Date(2026, 10, 1, 10, 0));
    await service.sincronizar([], enMora);
    expect(avisosDeMora(facility)).toHaveLength(2);
    expect(settings.entries.get('mora_2026-01-11')).toBe(true);
    expect(settings.entries.get('mora_2026-11-01')).toBe(true);
  });

  // The state is compared exactly, so another case or a trailing space is no match.
  test.each([['vencida'], ['VENCIDA'], ['Vencida '], [null]])('estado %p is no arrears', async (estado) => {
    const { facility, settings, service } = await preparar();
    await service.sincronizar([], cuenta([cuota({ estado })]));
    expect(avisosDeMora(facility)).toEqual([]);
    expect([...settings.entries.keys()].some((k) => k.startsWith('mora_'))).toBe(false);
  });

  test('a failed post is not recorded, so the next sync tries again', async () => {
    const { facility, settings, service } = await preparar();
    facility.failing.add('show');
    await service.sincronizar([], enMora);
    // The day is recorded only after the post has gone through; recorded earlier, a failed post
    // would silence the warning until the next day.
    expect(settings.entries.has('mora_2026-03-01')).toBe(false);

    facility.failing.delete('show');
    await service.sincronizar([], enMora);
    expect(avisosDeMora(facility)).toHaveLength(1);
  });
});

describe('due-date reminders', () => {
  // A time of day after the date changes nothing: the reminder goes three calendar days before the
  // due date, at 09:00 in Bogotá.
  test.each([['2026-03-20'], ['2026-03-20 15:45:00'], ['2026-03-20T23:59']])(
    'due %p, synced on 1 March, is reminded at 09:00 on 17 March',
    async (fecha) => {
      const { facility, service } = await preparar();
      await service.sincronizar([], cuenta([cuota({ fecha_vencimiento: fecha })]));
      expect([...facility.scheduled.values()]).toEqual([
        {
          id: 100,
          title: 'Cuota por vencer',
          body: 'La cuota 3/2026 de Torre 1 - 101 vence el 20/03/2026.',
          at: { year: 2026, month: 3, day: 17, hour: 9, minute: 0, timeZone: 'America/Bogota' },
        },
      ]);
    },
  );

  // In the zoned row, 22:00 on 19 March at -05:00 is 03:00 on 20 March in UTC, so the text names
  // the 20th.
  test.each([
    ['no period', cuota({ mes: null, anio: undefined }), 'Torre 1 - 101', 'La cuota de Torre 1 - 101 vence el 20/03/2026.'],
    ['no unit label', cuota(), null, 'La cuota 3/2026 de su unidad vence el 20/03/2026.'],
    ['a zoned date read in UTC', cuota({ fecha_vencimiento: '2026-03-19T22:00:00-05:00' }), 'A-1', 'La cuota 3/2026 de A-1 vence el 20/03/2026.'],
  ])('reminder text with %s', async (_caso, c, unidad, body) => {
    const { facility, service } = await preparar();
    await service.sincronizar([], cuenta([c], unidad));
    expect(facility.scheduled.get(100)?.body).toBe(body);
  });

  test.each([
    ['due in two days', '2026-03-03'],
    ['reminder instant exactly now', '2026-03-04'],
    ['malformed', '20/03/2026'],
    ['impossible date', '2026-02-30'],
    ['empty', ''],
  ])('%s: skipped without using an identifier', async (_caso, fecha) => {
    // At 09:00 on 1 March, an instalment due on 3 March should have been reminded on 28 February,
    // and one due on 4 March exactly now. Equal is already too late: the reminder must lie ahead
    // of the clock.
    const { facility, service } = await preparar(new Date(2026, 2, 1, 9, 0));
    await service.sincronizar([], cuenta([cuota({ fecha_vencimiento: fecha }), cuota({ mes: 4 })]));
    // The second instalment gets 100, so the counter moves only for instalments that reach
    // scheduling and skipped ones do not eat into the 81 identifiers.
    expect([...facility.scheduled.keys()]).toEqual([100]);
    expect(facility.scheduled.get(100)?.body).toContain('4/2026');
  });

  // Unit A's 50 instalments take 100 to 149 and the first 31 of B take 150 to 180; the remaining
  // 19 get no reminder. The numbering runs on from one unit to the next, so B does not overwrite
  // A.
  test('100 instalments get identifiers 100 to 180 only, across units in order', async () => {
    const { facility, service } = await preparar();
    const cuotas = Array.from({ length: 50 }, (_, i) => cuota({ mes: i + 1 }));
    const dosUnidades = { unidades: [{ unidad: 'A', cuotas }, { unidad: 'B', cuotas }] };
    await service.sincronizar([], dosUnidades);
    expect([...facility.scheduled.keys()]).toEqual(Array.from({ length: 81 }, (_, i) => 100 + i));
    expect(facility.scheduled.get(149)?.body).toContain(' de A ');
    expect(facility.scheduled.get(150)?.body).toBe('La cuota 1/2026 de B vence el 20/03/2026.');
  });

  test('every run cancels 100 to 180 first, and a failing cancel or schedule costs only its identifier', async () => {
    const { facility, service } = await preparar();
    facility.failing.add('cancel');
    jest.spyOn(facility, 'schedule').mockRejectedValueOnce(new Error('rechazado'));
    await service.sincronizar([], cuenta([cuota({ mes: 1 }), cuota({ mes: 2 })]));
    // Unlike a skipped instalment, one whose scheduling was rejected has used up its identifier:
    // 100 stays empty and the second instalment keeps 101.
    expect([...facility.scheduled.keys()]).toEqual([101]);
    expect(facility.scheduled.get(101)?.body).toContain('2/2026');

    facility.failing.delete('cancel');
    await service.sincronizar([], SIN_CUENTA);
    // The fake rejects before it records a cancellation, so these 81 all come from the second
    // sync. It cancels the whole range, whatever was scheduled, and that removes the reminder left
    // under 101.
    expect(facility.cancelled).toEqual(Array.from({ length: 81 }, (_, i) => 100 + i));
    expect(facility.scheduled.size).toBe(0);
  });
});

describe('a reminder already shown', () => {
  test.each<[string, JsonRecord, string | null]>([
    ['the instalment paid', cuenta([]), null],
    ['its due date moved', cuenta([cuota({ fecha_vencimiento: '2026-04-20', mes: 4 })]), 'La cuota 4/2026 de Torre 1 - 101 vence el 20/04/2026.'],
  ])('leaves the shade at the next sync with %s; other notices stay', async (_caso, despues, reprogramado) => {
    const { facility, clock, service } = await preparar();
    await service.sincronizar([comunicado(5)], cuenta([cuota()]));
    clock.set(new Date(2026, 2, 17, 9, 0));
    // Moves the reminder from the schedule to the shade, as the phone would at 09:00 on 17 March.
    // From there only a cancel of its identifier takes it away.
    facility.deliver(100);
    expect([...facility.shade.keys()]).toEqual([1005, 100]);

    clock.set(new Date(2026, 2, 18, 8, 0));
    await service.sincronizar([comunicado(5)], despues);
    // Cancelling 100 to 180 clears the old reminder without touching 1005, which lies outside that
    // range. When the due date has moved, the new reminder waits in the schedule under the same
    // 100.
    expect([...facility.shade.keys()]).toEqual([1005]);
    expect(facility.scheduled.get(100)?.body ?? null).toBe(reprogramado);
  });
});

describe('a failing settings store', () => {
  // Reads are not guarded as posts are: without knowing what was announced, the run stops before
  // the reminders are cancelled, and those already scheduled stay in place.
  test.each([['getStringList'], ['getBool']] as const)('%s ends the run and reaches the caller', async (metodo) => {
    const { facility, settings, service } = await preparar();
    jest.spyOn(settings, metodo).mockRejectedValue(new Error('almacén cerrado'));
    const run = service.sincronizar([comunicado(1)], cuenta([cuota({ estado: 'Vencida' })]));
    await expect(run).rejects.toThrow('almacén cerrado');
    expect(facility.cancelled).toEqual([]);
    expect(facility.scheduled.size).toBe(0);
    // Looks for the arrears notice alone, because the communication goes out before getBool is
    // asked.
    expect(facility.shown.some((n) => n.id === 1)).toBe(false);
  });

  test('a failing write of the list is absorbed and the run goes on', async () => {
    const { facility, settings, service } = await preparar();
    jest.spyOn(settings, 'setStringList').mockRejectedValue(new Error('lleno'));
    await service.sincronizar([comunicado(1)], cuenta([cuota({ estado: 'Vencida' })]));
    // The order shows communications ahead of arrears. The instalment is overdue and still gets
    // its reminder below, so scheduling goes by the due date and not by the state.
    expect(facility.shown.map((n) => n.id)).toEqual([1001, 1]);
    expect(facility.scheduled.size).toBe(1);
  });
});

// New York's row falls just after clocks go forward. instanteDe starts at 03:30 UTC, where the
// zone shows 22:30 the day before, and adds five hours. At 08:30 UTC the zone already shows 04:30,
// so the second pass takes one hour off and lands on 07:30. Madrid's row crosses into the next
// year, with midnight read as hour 0.
describe('wall-clock conversion', () => {
  test.each([
    ['America/Bogota', new Date(Date.UTC(2026, 2, 17, 14, 0)), { year: 2026, month: 3, day: 17, hour: 9, minute: 0 }],
    ['America/New_York', new Date(Date.UTC(2026, 2, 8, 7, 30)), { year: 2026, month: 3, day: 8, hour: 3, minute: 30 }],
    ['Europe/Madrid', new Date(Date.UTC(2026, 11, 31, 23, 15)), { year: 2027, month: 1, day: 1, hour: 0, minute: 15 }],
  ])('%s: an instant and its wall-clock time convert both ways', (timeZone, instante, campos) => {
    const hora = horaLocalEn(instante, timeZone);
    expect(hora).toEqual({ ...campos, timeZone });
    // Holds for whole minutes only, as the wall-clock form carries no seconds.
    expect(instanteDe(hora).getTime()).toBe(instante.getTime());
  });

  test('an unknown zone throws', () => {
    // The error comes from the Intl.DateTimeFormat constructor, before the formatter is kept, so
    // an unknown zone leaves no entry behind and throws again next time.
    expect(() => horaLocalEn(new Date(), 'Marte/Olympus')).toThrow(RangeError);
  });
});

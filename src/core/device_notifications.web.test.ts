/*
 * Exercises the browser notification facility against a fake Notification class and Jest's fake
 * clock, then checks zone recognition on its own. The fake records what is created and closed in
 * static arrays, so a test reads the outcome there after moving the clock. Those arrays and the
 * permission are shared by the tests and reset before each one. The clock starts at 08:00 on 1
 * March in the process's own zone, while reminders are given in Bogotá time, so the hour counts
 * below hold where both have the same offset.
 */
import { createDeviceNotificationFacility } from './device_notifications.web';
import { HoraLocal, zonaConocida } from './notification_facility';

class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static created: { title: string; body?: string; tag?: string }[] = [];
  static closed: string[] = [];
  static requestPermission = async () => FakeBrowserNotification.answer;

  constructor(title: string, private readonly options: NotificationOptions = {}) {
    FakeBrowserNotification.created.push({ title, body: options.body, tag: options.tag });
  }

  close() {
    FakeBrowserNotification.closed.push(this.options.tag ?? '');
  }
}

/**
 * Months count from 1 here, unlike in Date: month 3 is the same March as the 2 passed to the fake
 * clock.
 */
const enBogota = (day: number, hour: number): HoraLocal => ({
  year: 2026,
  month: 3,
  day,
  hour,
  minute: 0,
  timeZone: 'America/Bogota',
});

describe('browser notification facility', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 8, 0) });
    FakeBrowserNotification.permission = 'granted';
    FakeBrowserNotification.created = [];
    FakeBrowserNotification.closed = [];
    // The facility looks the global up on every call, so each test can install, alter or delete it
    // at will.
    Object.assign(globalThis, { Notification: FakeBrowserNotification });
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test('shows under the id as tag, only when permitted', async () => {
    const facility = createDeviceNotificationFacility();
    await facility.show(1005, 'Aviso', 'Resumen');
    // Changed after the facility exists, which shows that permission is read at each notice and
    // not once at creation.
    FakeBrowserNotification.permission = 'denied';
    await facility.show(1006, 'Otro', 'Nada');
    expect(FakeBrowserNotification.created).toEqual([{ title: 'Aviso', body: 'Resumen', tag: '1005' }]);
  });

  test('a reminder fires at its time; re-scheduling replaces it and cancel clears it', async () => {
    const facility = createDeviceNotificationFacility();
    await facility.schedule(100, 'Cuota por vencer', 'primera', enBogota(2, 9));
    await facility.schedule(100, 'Cuota por vencer', 'segunda', enBogota(3, 9));
    await facility.schedule(101, 'Cuota por vencer', 'cancelada', enBogota(3, 9));
    await facility.cancel(101);

    // 3 March 09:00 is 49 hours after the start. Stopping 1 ms short also passes the 25-hour mark
    // of the first schedule, so a timer left over from it would show 'primera' here.
    jest.advanceTimersByTime(49 * 3600 * 1000 - 1);
    expect(FakeBrowserNotification.created).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeBrowserNotification.created).toEqual([{ title: 'Cuota por vencer', body: 'segunda', tag: '100' }]);
    jest.runAllTimers();
    expect(FakeBrowserNotification.created).toHaveLength(1);
  });

  test('cancelling an id also closes its notice once shown', async () => {
    const facility = createDeviceNotificationFacility();
    await facility.schedule(100, 'Cuota por vencer', 'vencida ya', enBogota(1, 9));
    jest.advanceTimersByTime(3600 * 1000);
    // An id with nothing shown closes nothing. Id 100 has no timer left by now, so its notice is
    // closed through the facility's record of shown notices.
    await facility.cancel(101);
    expect(FakeBrowserNotification.closed).toEqual([]);
    await facility.cancel(100);
    expect(FakeBrowserNotification.closed).toEqual(['100']);
  });

  test('instants in the past or beyond the timer limit are left out', async () => {
    const facility = createDeviceNotificationFacility();
    await facility.schedule(100, 't', 'pasado', enBogota(1, 7));
    // 1 May 09:00 is 61 days and 1 hour away, 5,274,000,000 ms, above the limit of 2,147,483,647.
    await facility.schedule(101, 't', 'lejano', { ...enBogota(1, 9), month: 5 });
    jest.runAllTimers();
    expect(FakeBrowserNotification.created).toEqual([]);
  });

  test('without the Notification API nothing fails and permission is refused', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    const facility = createDeviceNotificationFacility();
    await expect(facility.requestPermission()).resolves.toBe(false);
    await expect(facility.show(1, 't', 'b')).resolves.toBeUndefined();
    await expect(facility.schedule(100, 't', 'b', enBogota(5, 9))).resolves.toBeUndefined();
    // The reminder was still given a timer; it must find the API absent when it fires and return
    // without throwing.
    jest.runAllTimers();
  });

  test.each([
    ['granted', true, false],
    ['denied', false, false],
    ['default', false, true],
  ] as const)('permission %s → %p at once, the prompt asked: %p', async (actual, esperado, preguntado) => {
    FakeBrowserNotification.permission = actual;
    let preguntas = 0;
    // A prompt the resident never answers must not hold start-up.
    FakeBrowserNotification.requestPermission = () => {
      preguntas += 1;
      // This promise never settles, so awaiting it inside requestPermission would make the
      // 'default' case time out.
      return new Promise<NotificationPermission>(() => undefined);
    };
    await expect(createDeviceNotificationFacility().requestPermission()).resolves.toBe(esperado);
    expect(preguntas).toBe(preguntado ? 1 : 0);
  });
});

describe('zonaConocida', () => {
  const supportedValuesOf = Intl.supportedValuesOf;
  afterEach(() => {
    Intl.supportedValuesOf = supportedValuesOf;
  });

  // 'UTC' and 'US/Pacific' are not in the list of canonical zones; the formatter knows them.
  test.each([
    ['America/Bogota', true],
    ['UTC', true],
    ['US/Pacific', true],
    ['America/Narnia', false],
    ['', false],
  ])('%p is known: %p, with and without the list of zones', (zona, conocida) => {
    expect(zonaConocida(zona)).toBe(conocida);
    // The same zone is asked again without the list, so both ways of deciding must agree;
    // afterEach puts the function back for the next row.
    (Intl as { supportedValuesOf?: unknown }).supportedValuesOf = undefined;
    expect(zonaConocida(zona)).toBe(conocida);
  });
});

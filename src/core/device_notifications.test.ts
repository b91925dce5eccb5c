/*
 * Checks the calls the notification facility makes to expo-notifications: which channel and
 * identifier a notice carries, and how the private channel takes over from an earlier one. The
 * library is mocked as a whole, and a test puts channels on the phone with enElTelefono before
 * calling createChannel. The recorded calls are then read back by position, so the tests depend on
 * the order of the calls they make and on records being cleared between tests.
 */
import { CANAL_AVISOS } from './notification_service';
import { createDeviceNotificationFacility } from './device_notifications';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const mockNotifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

/** The channels the phone has, by id, with the importance each stands at. */
function enElTelefono(canales: Record<string, number>): void {
  // An id outside the map answers null, which is how a channel that does not exist looks to the
  // facility.
  mockNotifications.getNotificationChannelAsync.mockImplementation(async (id: string) =>
    id in canales ? { id, importance: canales[id] } : null,
  );
}

test('every notice names the private channel under its own id; cancelling an id also takes its notice out of the shade', async () => {
  const facility = createDeviceNotificationFacility();
  // Refused permission does not stop the later calls: the notices are still handed to the library.
  expect(await facility.requestPermission()).toBe(false);
  await facility.createChannel(CANAL_AVISOS);
  await facility.show(20, 'Comunicados de ZENTRA', 'Tiene 5 comunicados nuevos. Corte');
  await facility.schedule(100, 'Cuota por vencer', 'La cuota…', {
    year: 2026, month: 3, day: 17, hour: 9, minute: 0, timeZone: 'America/Bogota',
  });
  await facility.cancel(180);

  // show ran first and schedule second, so the two recorded calls unpack in that order.
  const [[ahora], [luego]] = mockNotifications.scheduleNotificationAsync.mock.calls as unknown as [
    { identifier: string; trigger: object }[],
    { identifier: string; trigger: object }[],
  ];
  expect(ahora).toMatchObject({ identifier: '20', trigger: { channelId: 'zentra_avisos_privados' } });
  // No type in the trigger means the notice goes out at once; the scheduled one below has type
  // date.
  expect(ahora.trigger).not.toHaveProperty('type');
  // Bogota is at UTC-5, so 9:00 there is sent as 14:00Z on the same day.
  expect(luego).toMatchObject({
    identifier: '100',
    trigger: { type: 'date', date: new Date('2026-03-17T14:00:00Z'), channelId: 'zentra_avisos_privados' },
  });
  expect(mockNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('180');
  expect(mockNotifications.dismissNotificationAsync).toHaveBeenCalledWith('180');
});

describe('the channel', () => {
  // The columns after the name are the channels on the phone, the importance the private channel
  // is made with (null when it is not made) and whether the first channel is deleted. A level the
  // resident chose carries over, so 4 stays 4 and 2 stays 2, while the unknown level 0 becomes 6,
  // as on a new install.
  test.each<[string, Record<string, number>, number | null, boolean]>([
    ['a new install', {}, 6, false],
    ['the first channel at its importance', { zentra_avisos: 6 }, 6, true],
    ['the first channel silenced by the resident', { zentra_avisos: 4 }, 4, true],
    ['the first channel turned off by the resident', { zentra_avisos: 2 }, 2, true],
    ['the first channel of an importance the library cannot tell', { zentra_avisos: 0 }, 6, true],
    ['the private channel made already', { zentra_avisos_privados: 4 }, null, false],
    ['the private channel made, the first one left behind', { zentra_avisos_privados: 6, zentra_avisos: 6 }, null, true],
  ])('%s', async (_caso, canales, importancia, retirado) => {
    enElTelefono(canales);
    await createDeviceNotificationFacility().createChannel(CANAL_AVISOS);
    if (importancia === null) {
      expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    } else {
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('zentra_avisos_privados', {
        name: 'Avisos ZENTRA',
        description: 'Comunicados, vencimientos y cartera',
        importance: importancia,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: 5 },
        lockscreenVisibility: 2,
      });
    }
    // Deleting the first channel takes its notices out of the shade; its schedules go before.
    const borrado = mockNotifications.deleteNotificationChannelAsync.mock.calls;
    expect(borrado).toEqual(retirado ? [['zentra_avisos']] : []);
    expect(mockNotifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(retirado ? 1 : 0);
    if (retirado) {
      // invocationCallOrder counts across all mocks, so the smaller number is the earlier call;
      // without a deletion there is no entry to compare, hence the condition.
      expect(mockNotifications.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0]).toBeLessThan(
        mockNotifications.deleteNotificationChannelAsync.mock.invocationCallOrder[0],
      );
    }
  });
});

test('the channel and the notices name no sound, so the system default plays without a lookup', async () => {
  // With no channel present createChannel has to make one, which gives the test a recorded call to
  // inspect.
  enElTelefono({});
  const facility = createDeviceNotificationFacility();
  await facility.createChannel(CANAL_AVISOS);
  await facility.show(1, 'Cuotas en mora', 'Tiene cuotas vencidas. Revise su estado de cuenta en ZENTRA.');

  const [[, canal]] = mockNotifications.setNotificationChannelAsync.mock.calls as [string, object][];
  const [[aviso]] = mockNotifications.scheduleNotificationAsync.mock.calls as [{ content: object }][];
  expect(canal).not.toHaveProperty('sound');
  expect(aviso.content).not.toHaveProperty('sound');
});

/*
 * Checks what the Android notification adapter passes to expo-notifications, whose functions are
 * mocks that record their calls. createChannel runs before any notice because it stores the
 * channel id that show and schedule put in their triggers.
 */
import { createDeviceNotificationFacility } from './device_notifications';

// The enums are needed along with the functions: the adapter reads their members while building
// channels and notices.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidImportance: { HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const mockNotifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

const CANAL = {
  id: 'zentra_avisos',
  name: 'Avisos ZENTRA',
  description: 'Comunicados, vencimientos y cartera',
  importance: 'high' as const,
  showBadge: true,
  defaultSound: true,
  defaultVibration: true,
  lights: false,
};

test('the channel is created once, and every notice names it under its own id', async () => {
  const facility = createDeviceNotificationFacility();
  expect(await facility.requestPermission()).toBe(false);
  await facility.createChannel(CANAL);
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'zentra_avisos',
    expect.objectContaining({ name: 'Avisos ZENTRA', description: 'Comunicados, vencimientos y cartera', importance: 6 }),
  );
  // The default answer, null, let the first createChannel create the channel. An existing one
  // makes the second return early, so the count stays at one.
  mockNotifications.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'zentra_avisos' });
  await facility.createChannel(CANAL);
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);

  await facility.show(20, 'Comunicados de ZENTRA', 'Tiene 5 comunicados nuevos. Corte');
  await facility.schedule(100, 'Cuota por vencer', 'La cuota…', {
    year: 2026, month: 3, day: 17, hour: 9, minute: 0, timeZone: 'America/Bogota',
  });
  await facility.cancel(180);

  // Calls are recorded in order, so the first is from show and the second from schedule.
  const [[ahora], [luego]] = mockNotifications.scheduleNotificationAsync.mock.calls as unknown as [
    { identifier: string; trigger: object }[],
    { identifier: string; trigger: object }[],
  ];
  expect(ahora).toMatchObject({ identifier: '20', trigger: { channelId: 'zentra_avisos' } });
  // A trigger with only a channel posts at once; a date type would turn it into a schedule.
  expect(ahora.trigger).not.toHaveProperty('type');
  // Bogotá is five hours behind UTC, so 09:00 there is 14:00Z.
  expect(luego).toMatchObject({
    identifier: '100',
    trigger: { type: 'date', date: new Date('2026-03-17T14:00:00Z'), channelId: 'zentra_avisos' },
  });
  expect(mockNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('180');
});

test('the channel and the notices name no sound, so the system default plays without a lookup', async () => {
  const facility = createDeviceNotificationFacility();
  await facility.createChannel(CANAL);
  await facility.show(1, 'Cuotas en mora', 'Tiene cuotas vencidas. Revise su estado de cuenta en ZENTRA.');

  const [[, canal]] = mockNotifications.setNotificationChannelAsync.mock.calls as [string, object][];
  const [[aviso]] = mockNotifications.scheduleNotificationAsync.mock.calls as [{ content: object }][];
  // The key itself must be absent: sound set to null would also fail, and is what the adapter
  // sends when defaultSound is false.
  expect(canal).not.toHaveProperty('sound');
  expect(aviso.content).not.toHaveProperty('sound');
});

// Android adapter of the notification facility, on expo-notifications.
// Our integer ids become the library's string identifiers one-to-one: the library posts
// under the identifier as tag and stores schedules by it, so reusing an id replaces, and
// cancelling an id takes both its schedule and its shown notice.
// Notices name no sound of their own: the channel's, the system default, plays.

// Named one by one: with the whole package as a namespace, the bundle kept its push-token code.
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  type NotificationContentInput,
  SchedulableTriggerInputTypes,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  deleteNotificationChannelAsync,
  dismissNotificationAsync,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { CanalAvisos, HoraLocal, NotificationFacility, instanteDe, zonaConocida } from './notification_facility';

/**
 * The importance a new channel starts with: the notices' own, or what the resident turned the
 * channel it replaces down to (silenced, or off), which a new identifier must not undo.
 */
async function importanciaInicial(channel: CanalAvisos): Promise<AndroidImportance> {
  let importancia = AndroidImportance.HIGH;
  for (const viejo of channel.replaces) {
    const anterior = await getNotificationChannelAsync(viejo);
    // UNKNOWN and UNSPECIFIED, below NONE, say nothing of the resident's choice.
    if (anterior && anterior.importance >= AndroidImportance.NONE && anterior.importance < importancia) importancia = anterior.importance;
  }
  return importancia;
}

/**
 * Removes the channels the new one replaces. Android takes a deleted channel's notices out of
 * the shade; the reminders still scheduled on it would be posted on the library's fallback
 * channel, public on the lock screen, so they go too: every schedule of the app was on the old
 * channel, and the next synchronisation schedules them again on the new one.
 */
async function retirarCanales(channel: CanalAvisos): Promise<void> {
  for (const viejo of channel.replaces) {
    if (!(await getNotificationChannelAsync(viejo))) continue;
    await cancelAllScheduledNotificationsAsync();
    await deleteNotificationChannelAsync(viejo);
  }
}

async function crearCanal(channel: CanalAvisos): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: await importanciaInicial(channel),
    showBadge: channel.showBadge,
    // Left out, the sound is the system's default; 'default' would be looked up as a raw
    // resource of the app, logged missing and then replaced by that same default.
    ...(channel.defaultSound ? {} : { sound: null }),
    enableVibrate: channel.defaultVibration,
    enableLights: channel.lights,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    // The channel's visibility overrides each notice's: on a locked phone the shade shows the
    // app's name and the system's generic line, even where the phone shows other apps' notices whole.
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
}

function contenido(title: string, body: string): NotificationContentInput {
  return {
    title,
    body,
    priority: AndroidNotificationPriority.HIGH,
    autoDismiss: true,
    sticky: false,
  };
}

export function createDeviceNotificationFacility(): NotificationFacility {
  // Set by createChannel, which init runs before anything is posted.
  let canalDeAvisos = '';

  return {
    async initialize() {
      // Shown even while the app is in front; taps only bring the app forward, so no listener.
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },

    async requestPermission() {
      const respuesta = await requestPermissionsAsync();
      return respuesta.granted;
    },

    async createChannel(channel: CanalAvisos) {
      canalDeAvisos = channel.id;
      if (!(await getNotificationChannelAsync(channel.id))) await crearCanal(channel);
      await retirarCanales(channel);
    },

    async show(id: number, title: string, body: string) {
      await scheduleNotificationAsync({
        identifier: String(id),
        content: contenido(title, body),
        trigger: { channelId: canalDeAvisos },
      });
    },

    async schedule(id: number, title: string, body: string, at: HoraLocal) {
      await scheduleNotificationAsync({
        identifier: String(id),
        content: contenido(title, body),
        trigger: {
          type: SchedulableTriggerInputTypes.DATE,
          date: instanteDe(at),
          channelId: canalDeAvisos,
        },
      });
    },

    async cancel(id: number) {
      await cancelScheduledNotificationAsync(String(id));
      // A reminder already delivered for an instalment that has changed leaves the shade too.
      await dismissNotificationAsync(String(id));
    },

    resolvesTimeZone: zonaConocida,
  };
}

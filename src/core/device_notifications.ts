// Android adapter of the notification facility, on expo-notifications.
// Our integer ids become the library's string identifiers one-to-one: the library posts
// under the identifier as tag and stores schedules by it, so reusing an id replaces.
// Notices name no sound of their own: the channel's, the system default, plays.

// Named one by one: with the whole package as a namespace, the bundle kept its push-token code.
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  type NotificationContentInput,
  SchedulableTriggerInputTypes,
  cancelScheduledNotificationAsync,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { CanalAvisos, HoraLocal, NotificationFacility, instanteDe, zonaConocida } from './notification_facility';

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
  let canalDeAvisos = 'zentra_avisos';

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
      if (await getNotificationChannelAsync(channel.id)) return;
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        // Left out, the sound is the system's default; 'default' would be looked up as a raw
        // resource of the app, logged missing and then replaced by that same default.
        ...(channel.defaultSound ? {} : { sound: null }),
        enableVibrate: channel.defaultVibration,
        enableLights: channel.lights,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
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
    },

    resolvesTimeZone: zonaConocida,
  };
}

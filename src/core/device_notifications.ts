// Android adapter of the notification facility, on expo-notifications.
// Our integer ids become the library's string identifiers one-to-one: the library posts
// under the identifier as tag and stores schedules by it, so reusing an id replaces.
// Notices name no sound of their own: the channel's, the system default, plays.

import * as Notifications from 'expo-notifications';

import { CanalAvisos, HoraLocal, NotificationFacility, instanteDe, zonaConocida } from './notification_facility';

function contenido(title: string, body: string): Notifications.NotificationContentInput {
  return {
    title,
    body,
    priority: Notifications.AndroidNotificationPriority.HIGH,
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
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },

    async requestPermission() {
      const respuesta = await Notifications.requestPermissionsAsync();
      return respuesta.granted;
    },

    async createChannel(channel: CanalAvisos) {
      canalDeAvisos = channel.id;
      if (await Notifications.getNotificationChannelAsync(channel.id)) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        // Left out, the sound is the system's default; 'default' would be looked up as a raw
        // resource of the app, logged missing and then replaced by that same default.
        ...(channel.defaultSound ? {} : { sound: null }),
        enableVibrate: channel.defaultVibration,
        enableLights: channel.lights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },

    async show(id: number, title: string, body: string) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: contenido(title, body),
        trigger: { channelId: canalDeAvisos },
      });
    },

    async schedule(id: number, title: string, body: string, at: HoraLocal) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: contenido(title, body),
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: instanteDe(at),
          channelId: canalDeAvisos,
        },
      });
    },

    async cancel(id: number) {
      await Notifications.cancelScheduledNotificationAsync(String(id));
    },

    resolvesTimeZone: zonaConocida,
  };
}

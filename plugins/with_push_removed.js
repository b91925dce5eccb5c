// Takes out of the merged Android manifest what push messaging adds and the app does not use.
// expo-notifications depends on firebase-messaging for push, whose library manifest adds the
// permission to receive cloud messages and a receiver exported to Google Play services; the app
// raises local notifications only. tools:node="remove" drops each entry from every manifest
// Gradle merges. What local notices need stays: POST_NOTIFICATIONS, RECEIVE_BOOT_COMPLETED and
// expo-notifications' NotificationsService (posting, and scheduling again after a restart or an
// update) and its NotificationForwarderActivity (a tap brings the app forward).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const QUITADOS = {
  'uses-permission': ['com.google.android.c2dm.permission.RECEIVE'],
  receiver: ['com.google.firebase.iid.FirebaseInstanceIdReceiver'],
  service: ['com.google.firebase.messaging.FirebaseMessagingService', 'expo.modules.notifications.service.ExpoFirebaseMessagingService'],
};

function quitar(padre, etiqueta, nombre) {
  const lista = (padre[etiqueta] = padre[etiqueta] ?? []);
  const existente = lista.find((nodo) => nodo.$?.['android:name'] === nombre);
  if (existente) existente.$['tools:node'] = 'remove';
  else lista.push({ $: { 'android:name': nombre, 'tools:node': 'remove' } });
}

module.exports = function withPushRemoved(config) {
  return withAndroidManifest(config, (config) => {
    const manifiesto = config.modResults.manifest;
    manifiesto.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const [etiqueta, nombres] of Object.entries(QUITADOS)) {
      for (const nombre of nombres) quitar(etiqueta === 'uses-permission' ? manifiesto : aplicacion, etiqueta, nombre);
    }
    return config;
  });
};

// Keeps the app's data out of Android backups and device-to-device transfers.
// Nothing on the device is worth restoring: the token's keystore key never leaves the phone, and
// the settings store and expo-notifications' store of scheduled reminders hold personal data (the
// user record, unit labels, due dates, amounts). allowBackup="false" stops cloud backup, but on
// Android 12 and later a device-to-device transfer still copies what the extraction rules allow,
// and a rules section without <include> allows everything: so every domain is excluded.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const REGLAS = 'no_backup_rules';

const DOMINIOS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function seccion(nombre) {
  const exclusiones = DOMINIOS.map((dominio) => `    <exclude domain="${dominio}" path="." />`).join('\n');
  return `  <${nombre}>\n${exclusiones}\n  </${nombre}>`;
}

const XML_REGLAS = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
${seccion('cloud-backup')}
${seccion('device-transfer')}
</data-extraction-rules>
`;

module.exports = function withBackupDisabled(config) {
  config = withAndroidManifest(config, (config) => {
    const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    aplicacion.$['android:allowBackup'] = 'false';
    aplicacion.$['android:dataExtractionRules'] = `@xml/${REGLAS}`;
    delete aplicacion.$['android:fullBackupContent'];
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const carpeta = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(carpeta, { recursive: true });
      fs.writeFileSync(path.join(carpeta, `${REGLAS}.xml`), XML_REGLAS);
      return config;
    },
  ]);
};

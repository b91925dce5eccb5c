/*
 * Tests the parts of the Android check that work on plain data: the version-range test, the
 * verdict on a merged manifest, and the helpers that read archives and Maven coordinates. The
 * manifest cases follow the same path as the real check: XML is parsed, merged by fusionar and
 * judged by defectosDeLaFusion, and the returned messages are compared whole and in order. The
 * last test reads a real archive, so expo-notifications must be installed. Importing check_android
 * starts nothing, because its main runs only when the script is launched directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XML } from 'expo/config-plugins';
import { defectosDeLaFusion, enRango } from './check_android';
import { archivoDeZip, coordenadasDeGradle, coordenadasDePom, fusionar, noVistas, type Nodo } from './manifiesto_fusionado';

// Ranges as expo/bundledNativeModules.json writes them.
test.each([
  ['56.0.27', '~56.0.26', true],
  ['56.0.26', '~56.0.26', true],
  ['56.0.25', '~56.0.26', false],
  ['56.1.0', '~56.0.26', false],
  ['59.0.1', '~56.0.7', false],
  ['13.16.1', '13.16.1', true],
  ['13.16.2', '13.16.1', false],
  ['15.1.1', '^15.0.2', true],
  ['15.0.1', '^15.0.2', false],
  ['16.0.0', '^15.0.2', false],
  ['56.0.0-canary-20260212-4f61309', '~56.0.0', false],
])('%s is in %s: %s', (version, rango, dentro) => {
  // In the ^15.0.2 row with 15.1.1, the major numbers match and the minor 1 > 0 settles it, so the
  // lower patch does not matter. The canary row has the same three numbers as its range and is
  // refused only for its hyphen.
  expect(enRango(version, rango)).toBe(dentro);
});

describe('the merged manifest', () => {
  const app = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
    <uses-permission android:name="com.google.android.c2dm.permission.RECEIVE" tools:node="remove"/>
    <application>
      <activity android:name=".MainActivity" android:exported="true">
        <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      </activity>
      <service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>
    </application>
  </manifest>`;
  // Permissions must sit beside <application>, not inside it, hence the separate argument.
  const biblioteca = (cuerpo: string, permisos = '') =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permisos}<application>${cuerpo}</application></manifest>`;
  // The parser puts the root element under the key "manifest", while the merge wants the element
  // itself. `paquete` completes relative names such as ".Botón", and `de` is the origin shown in
  // the messages.
  const leer = async (xml: string, paquete: string, de: string) => ({ manifiesto: ((await XML.parseXMLAsync(xml)) as { manifest: Nodo }).manifest, paquete, de });
  // Kept out of `app` so that one test can leave these two removals out and see them reported.
  const quitarDeMaven = '<service android:name="com.google.firebase.messaging.FirebaseMessagingService" tools:node="remove"/><receiver android:name="com.google.firebase.iid.FirebaseInstanceIdReceiver" tools:node="remove"/>';

  async function defectos(bibliotecas: string[], conQuitados = true): Promise<string[]> {
    const propio = await leer(conQuitados ? app.replace('</application>', `${quitarDeMaven}</application>`) : app, 'co.zentra.residentes', 'the app');
    // Each library is named by its position, lib0, lib1 and so on; the expected messages depend on
    // those names.
    const leidas = await Promise.all(bibliotecas.map((xml, i) => leer(xml, 'expo.modules.notifications', `lib${i}`)));
    const fusion = fusionar(propio, leidas, 'co.zentra.residentes');
    // The release build also asks for these, and removes the storage permissions.
    for (const p of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE']) fusion.permisos.set(`android.permission.${p}`, ['the app']);
    // Without these additions to the merge result, every case would also report three missing
    // permissions and two that are not removed.
    fusion.quitados.permisos.push('android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE');
    return defectosDeLaFusion(fusion);
  }

  // An empty expected list means no fault at all, so an extra message fails the case too. In the
  // last row the single quotes keep ${applicationId} as literal text; the merge has to replace it
  // with the app's id before it can match the key in PERMISOS.
  test.each<[string, string[], string[]]>([
    ['the launcher and a library service that is not exported', [biblioteca('<service android:name=".service.NotificationsService" android:exported="false"/>')], []],
    ['an entry the app removes by name, in a library', [biblioteca('<service android:name=".service.ExpoFirebaseMessagingService" android:exported="true"/>', '<uses-permission android:name="com.google.android.c2dm.permission.RECEIVE"/>')], []],
    ['a library receiver exported, named relative to its package', [biblioteca('<receiver android:name=".Botón" android:exported="true"/>')], ['receiver expo.modules.notifications.Botón (from lib0) is exported']],
    ['a component with an intent filter and no exported attribute', [biblioteca('<receiver android:name="a.b.Oyente"><intent-filter><action android:name="x"/></intent-filter></receiver>')], ['receiver a.b.Oyente (from lib0) is exported']],
    ['the profile installer, guarded by DUMP', [biblioteca('<receiver android:name="androidx.profileinstaller.ProfileInstallReceiver" android:exported="true" android:permission="android.permission.DUMP"/>')], []],
    ['the profile installer without its guard', [biblioteca('<receiver android:name="androidx.profileinstaller.ProfileInstallReceiver" android:exported="true"/>')], ['receiver androidx.profileinstaller.ProfileInstallReceiver (from lib0) is exported']],
    ['a permission nobody decided on', [biblioteca('', '<uses-permission android:name="android.permission.READ_CONTACTS"/>')], ['permission android.permission.READ_CONTACTS (from lib0) is not one the app decided to keep']],
    ["the app's own placeholder permission of androidx.core", [biblioteca('', '<uses-permission android:name="${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"/>')], []],
  ])('%s', async (_caso, bibliotecas, esperados) => {
    expect(await defectos(bibliotecas)).toEqual(esperados);
  });

  test("firebase-messaging's push entries not removed by name are faults, though their manifest is not here to read", async () => {
    // The order is that of the keys in QUITADOS_DE_MAVEN. Its first key, the RECEIVE permission,
    // is absent here because `app` itself removes it.
    expect(await defectos([], false)).toEqual([
      'com.google.firebase.iid.FirebaseInstanceIdReceiver (firebase-messaging) is not removed',
      'com.google.firebase.messaging.FirebaseMessagingService (firebase-messaging) is not removed',
    ]);
  });

  test("reads a prebuilt AAR's manifest, and names the Maven coordinates of a build file and a .pom", () => {
    const aar = require.resolve('expo-notifications/package.json').replace('package.json', 'local-maven-repo');
    const archivo = readdirSync(aar, { recursive: true, encoding: 'utf8' }).find((f) => f.endsWith('.aar'))!;
    expect(archivoDeZip(readFileSync(join(aar, archivo)), 'AndroidManifest.xml')?.toString()).toContain('expo.modules.notifications.service.NotificationsService');
    expect(archivoDeZip(readFileSync(join(aar, archivo)), 'no-existe.xml')).toBeNull();
    const gradle = `implementation 'a.b:c:1.0'\n  api "d:e:2"\n  implementation("f:g")\n  implementation 'me.l:S:1.1@aar'\n  testImplementation 'x:y:1'\n  implementation "w:v:\${safeExtGet('webkitVersion')}"`;
    expect(coordenadasDeGradle(gradle)).toEqual(['a.b:c:1.0', 'd:e:2', 'f:g', 'me.l:S:1.1', 'w:v']);
    // d:e:2 is left out because d:e was seen. The versions of a.b:c are joined into one entry, to
    // which the bare a.b:c adds nothing.
    expect(noVistas({ vistas: new Set(['d:e']), maven: new Set(['a.b:c:1.0', 'a.b:c:1.2', 'a.b:c', 'd:e:2', 'w:v']) })).toEqual(['a.b:c:1.0/1.2', 'w:v']);
    expect(coordenadasDePom('<dependency><groupId>a</groupId><artifactId>b</artifactId><version>1</version><scope>runtime</scope></dependency><dependency><groupId>t</groupId><artifactId>u</artifactId><scope>test</scope></dependency>')).toEqual(['a:b:1']);
  });
});

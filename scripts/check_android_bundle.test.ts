import { clasificar, copiasDobles, deDesarrollo, diferencias, propiosFuera } from './check_android_bundle';

test('files are charged to the place their library is installed, a nested copy apart', () => {
  const { paquetes, propios } = clasificar([
    '/node_modules/react-native-paper/lib/module/components/Button/Button.js',
    '/node_modules/react-native-paper/node_modules/color/index.js',
    '/node_modules/@react-navigation/core/lib/module/index.js',
    '\u0000polyfill:external-require',
    '/src/main.ts',
  ]);
  expect([...paquetes]).toEqual([
    'node_modules/react-native-paper',
    'node_modules/react-native-paper/node_modules/color',
    'node_modules/@react-navigation/core',
  ]);
  expect(propios).toEqual(['polyfill:external-require', 'src/main.ts']);
  expect(copiasDobles({ 'node_modules/color': '4.2.3', 'node_modules/react-native-paper/node_modules/color': '3.2.1' })).toEqual([
    'node_modules/color@4.2.3 and node_modules/react-native-paper/node_modules/color@3.2.1',
  ]);
});

test.each([
  ['src/features/home/home_screen.tsx', false],
  ['polyfill:assets-registry', false],
  ['src/core/device_storage.web.ts', true],
  ['src/features/home/home_screen.test.tsx', true],
  ['src/test_support/render_app.tsx', true],
  ['server/demo_data.ts', true],
  ['scripts/paper_barra.js', true],
])('the app file %s is out of place on the device: %s', (archivo, fuera) => {
  expect(propiosFuera([archivo])).toEqual(fuera ? [archivo] : []);
});

// Paths as a development bundle of this app names them, beside ones a release bundle keeps.
test.each([
  ['/node_modules/react/cjs/react.development.js', true],
  ['/node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-dev.js', true],
  ['/node_modules/react-native/Libraries/LogBox/Data/LogBoxData.js', true],
  ['/node_modules/react-native/src/private/devsupport/rndevtools/FuseboxSessionObserver.js', true],
  ['/node_modules/react-devtools-core/dist/backend.js', true],
  ['/node_modules/metro-runtime/src/modules/HMRClient.js', true],
  ['/node_modules/react-native/Libraries/Core/Devtools/symbolicateStackTrace.js', true],
  ['/node_modules/react/cjs/react.production.js', false],
  ['/node_modules/react-native/Libraries/LogBox/LogBox.js', false],
  ['/node_modules/react-native/Libraries/Utilities/HMRClientProdShim.js', false],
  ['/node_modules/react-native/Libraries/Core/Devtools/parseErrorStack.js', false],
])('%s is development-only: %s', (archivo, desarrollo) => {
  expect(deDesarrollo([archivo])).toEqual(desarrollo ? [archivo] : []);
});

test('a library that comes, goes or moves to another version is named', () => {
  const esperadas = { 'node_modules/a': '1.0.0', 'node_modules/b': '2.0.0', 'node_modules/c': '1.0.0' };
  const halladas = { 'node_modules/a': '1.0.0', 'node_modules/b': '2.1.0', 'node_modules/a/node_modules/c': '0.9.0' };
  expect(diferencias(esperadas, halladas)).toEqual([
    'other version: node_modules/b 2.0.0 → 2.1.0',
    'new in the bundle: node_modules/a/node_modules/c@0.9.0',
    'no longer in the bundle: node_modules/c@1.0.0',
  ]);
});

import { enRango } from './check_android';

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
  expect(enRango(version, rango)).toBe(dentro);
});

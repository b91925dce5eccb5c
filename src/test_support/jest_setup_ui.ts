// Icon fonts count as loaded in screen tests: otherwise every icon loads its font after the
// first render and updates itself outside any test step.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// undici, the real fetch of screen tests, reports resource timing on the global performance
// object; the React Native test environment's stand-in lacks that method, and without it a
// finished request throws outside any test and ends the worker.
const rendimiento = globalThis.performance as Performance & { markResourceTiming?: () => void };
rendimiento.markResourceTiming ??= () => undefined;

// The entry without the matchers: they need `expect`, which setup files run before.
import { configure } from '@testing-library/react-native/pure';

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

// Screens wait on real HTTP to the in-process API. With every project running at once (the
// browser journeys too), an answer can take longer than the library's one second; a wait that
// is met settles at once, so the longer limit costs a passing test nothing.
configure({ asyncUtilTimeout: 10_000 });

// React Native's stand-in for the native View has no commands; a Pressable with Android's ripple
// sends two on each press (where the finger is, and that it is held down).
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
  Commands: { hotspotUpdate: () => undefined, setPressed: () => undefined },
}));

// The entry without the matchers: they need `expect`, which setup files run before.
import { configure } from '@testing-library/react-native/pure';
import { Networking } from 'react-native';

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

// The web view's cookie store is native (Android's CookieManager, which React Native's
// networking module empties): in screen tests it is emptied at once, and tests read the calls.
jest.spyOn(Networking, 'clearCookies').mockImplementation((hecho) => hecho(true));

// Android's activity launcher is native too: a page that hands an address to another app finds
// none unless its test says otherwise.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.reject(new Error('No Activity found'))) }));

// Android draws a touchable's ripple through commands of the native view, which React Native's
// test stand-in of View does not have: pressing a Pressable with `android_ripple` would throw.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

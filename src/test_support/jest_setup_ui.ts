// Icon fonts count as loaded in screen tests: otherwise every icon loads its font after the
// first render and updates itself outside any test step.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

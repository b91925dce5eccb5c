// Dates are shown and compared in the residents' own zone; pin it for every worker.
process.env.TZ = 'America/Bogota';

const common = {
  clearMocks: true,
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/core/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The Expo preset reads EXPO_PUBLIC_* settings through this ES module; the client's tests
      // also run the TextDecoder that Expo installs on the device.
      transformIgnorePatterns: ['node_modules/(?!expo/(virtual|src/winter)/)'],
    },
    {
      ...common,
      displayName: 'ui',
      // Screens render as the Android build draws them: Platform.OS is 'android' and the
      // modules are the ones Metro picks for Android.
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test_support/jest_setup_ui.ts'],
      // As in the bundles (metro.config.js): screens draw from the app's icon subset, so a name
      // missing from it fails the screen's test instead of showing "?" in a release build.
      moduleNameMapper: {
        '^(@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
          '<rootDir>/src/shared/ui/iconos_subconjunto.tsx',
        // The screens' contract tests read the API's description on Node: the YAML reader's
        // Node build, not the browser module its exports give a React Native resolver.
        '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens|react-native-webview))',
      ],
    },
    {
      ...common,
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Builds dist/web once per run when the sources are newer. Each journey file starts its own
      // server on a free port and its own browser, so the files may run side by side.
      globalSetup: '<rootDir>/e2e/support/construir_web.ts',
      // Jest reads testTimeout only from the top level, which the other projects share.
      setupFilesAfterEnv: ['<rootDir>/e2e/support/tiempo.ts'],
    },
  ],
};

/** Keeps the layout true: core has no UI, shared UI knows no feature, features stay apart. */

// Interface libraries: React, its renderers and the toolkits drawn with them.
const UI = '^node_modules/(react|react-dom|react-native|react-native-web|react-native-paper|react-native-safe-area-context|react-native-screens|react-native-webview|@react-navigation/[^/]+|@expo/vector-icons|expo-font|expo-status-bar|expo-splash-screen)/';

// A rule fails the check when one import matches both its from and its to; pathNot carves
// exceptions out of either side. In features-apart, $1 is the folder captured by from.path, so a
// file under src/features/a/ may import src/features/a/ but not src/features/b/. The app_theme
// pattern stands in two rules: core-without-react lets those files go and theme-only-theme-values
// takes them up, so a change to one needs the same change in the other. With tsPreCompilationDeps,
// type-only imports count too. Packages are seen as targets, but their own imports are not
// followed, and test files are left out of the graph.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-without-ui',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|shared)/' },
    },
    {
      name: 'core-without-react',
      comment:
        'core holds services without UI. The theme stays in core beside the other services it is listed with, and may read the theme values of Paper and React Navigation, nothing else of them.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/app_theme[^/]*\\.ts$' },
      to: { path: UI },
    },
    {
      name: 'theme-only-theme-values',
      severity: 'error',
      from: { path: '^src/core/app_theme[^/]*\\.ts$' },
      to: { path: UI, pathNot: '^node_modules/(react-native-paper|@react-navigation/native)/' },
    },
    {
      name: 'shared-ui-without-features',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'features-apart',
      comment:
        'A feature imports core and shared/ui. Only the shell holds the pages of other features; a pushed page is reached by its route name.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '^src/features/shell/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'app-code-not-from-tests-or-server',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|/test_support/' },
      to: { path: '^(server|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};

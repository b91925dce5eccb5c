/** Keeps the layout true: core has no UI, shared UI knows no feature, features stay apart. */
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
      name: 'shared-ui-without-features',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'features-apart',
      comment: 'A feature imports core and shared/ui; only the shell, home (gatehouse page) and the pages that open the checkout reach into another feature.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '^src/features/(shell|home|cuenta|reservas)/' },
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

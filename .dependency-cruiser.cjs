// The layers of the app, checked in npm test: each layer talks only to its neighbour.
const TESTS = ['\\.test\\.tsx?$', '^src/testing/', '_test\\.ts$', '/test_harness\\.tsx$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'kit-imports-nothing-from-src',
      comment: 'The UI kit is its own package; it knows nothing of this app.',
      severity: 'error',
      from: { path: '^packages/pexauipackage/' },
      to: { path: '^src/' },
    },
    {
      name: 'screens-reach-no-service-or-controller',
      comment: 'Screens draw and dispatch; they reach the bank only through state machines (the greeting name comes from providers).',
      severity: 'error',
      from: { path: '^src/(screen|component)/' },
      to: { path: '^src/(service|controller)/' },
    },
    {
      name: 'nothing-below-screens-imports-a-screen',
      comment: 'Components, repositories and the route table sit below the screens: a screen module they need belongs below too (the page descriptors and openPage are in src/navigation/).',
      severity: 'error',
      from: { path: '^src/(component|repo|navigation)/', pathNot: TESTS },
      to: { path: '^src/screen/' },
    },
    {
      name: 'no-machine-imports-another',
      comment: 'State machines know the controller slice they are given, never each other.',
      severity: 'error',
      from: { path: '^src/bloc/[^/]+$', pathNot: TESTS },
      to: { path: '^src/bloc/[^/]+$' },
    },
    {
      name: 'production-imports-no-test-support',
      comment: 'Test fakes and the sandbox bank never ship in the app.',
      severity: 'error',
      from: { path: '^(src/|packages/pexauipackage/src/|index\\.ts$)', pathNot: TESTS },
      to: { path: '^(src/testing/|sandbox/)' },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'], extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};

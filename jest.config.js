// Six projects: the app's logic in plain Node (real sockets, real HTTP), the app's components
// under the React Native preset, the same components as each phone system draws them
// (x.android.test.tsx, x.ios.test.tsx: its preset resolves that system's files and inlines
// Platform.OS), the web bundle's stand-ins, and the sandbox bank.
// typebox ships only ES modules (.mjs), which the sandbox's schemas load through its type provider.
const esmPackages = ['cookie', 'content-disposition', 'fast-check', 'pure-rand', 'expo/virtual', 'typebox'];
const nodeProject = {
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  transform: { '\\.m?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join("|")})/)`],
};

module.exports = {
  // Suites talk to real sockets and a real database; a loaded machine gets the time it needs.
  testTimeout: 20_000,
  projects: [
    { ...nodeProject, displayName: 'app', roots: ['<rootDir>/src'] },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(android|ios)\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    ...['android', 'ios'].map((system) => ({
      displayName: system,
      preset: `jest-expo/${system}`,
      // scripts/metro: the phones' bundle stand-ins, held against the phones' files of their originals.
      roots: ['<rootDir>/src', '<rootDir>/packages', '<rootDir>/scripts/metro'],
      testMatch: [`**/*.${system}.test.tsx`],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    })),
    // The web bundle's stand-ins (scripts/metro), each held against the module it replaces, under
    // the web preset, where react-native is react-native-web as in the browser.
    {
      displayName: 'web-swaps',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/scripts/metro'],
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(android|ios)\\.test\\.tsx$'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform: 'web' }, plugins: ['./scripts/metro/jest_dynamic_import.cjs'] }],
      },
    },
    { ...nodeProject, displayName: 'sandbox', roots: ['<rootDir>/sandbox/test'] },
  ],
};

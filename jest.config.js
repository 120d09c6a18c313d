// Three projects: the app's logic in plain Node (real sockets, real HTTP), the app's
// components under the React Native preset, and the sandbox bank.
const esmPackages = ['cookie', 'content-disposition', 'fast-check', 'pure-rand', 'expo/virtual'];
const nodeTransformIgnore = [`node_modules/(?!(${esmPackages.join("|")})/)`];

module.exports = {
  projects: [
    {
      displayName: 'app',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox/test'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: nodeTransformIgnore,
    },
  ],
};

import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', '**/*.cjs', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks a parameter or binding kept on purpose, as the type check also allows.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Metro bundles images and fonts only through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|webp|ttf|woff2)$'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/pexauipackage/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // Two rules for code built by the React Compiler, which this app is not: animated values
      // held in refs are read while drawing, and text controllers are mutable by design.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Module mocks of jest load their stand-ins with require().
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A browser suite's test carries its worker's own bank and the run's fixed clock.
    files: ['e2e/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './browser_test'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);

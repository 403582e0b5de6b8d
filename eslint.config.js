import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRules } from './eslint.layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'tools',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  {
    // A limit on a wait is its quiet-machine time through the runner's one wait factor, so a
    // busy or slower machine stretches it: `scaled` of src/test/waits.ts or e2e/waits.ts.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "Property[key.name='timeout'] > Literal.value",
          'CallExpression[callee.name=/^(it|test|beforeAll|beforeEach|afterAll|afterEach)$/] > Literal[raw=/^[0-9]/]',
          "CallExpression[callee.property.name='setTimeout'] > Literal[raw=/^[0-9]/]",
        ].map((selector) => ({
          selector,
          message:
            "Write a wait's limit as its time on a quiet machine through the wait factor: " +
            '`timeout: scaled(5000)` (src/test/waits.ts; e2e/waits.ts in the browser tests).',
        })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './lint/boundaries.js';
import assertions from './lint/assertions.js';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dev-dist/**',
      'data/**',
      'app/public/**',
      'site/previews/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The whole recommended set: the rules of hooks, their dependencies, and what a render may do
    // (no ref read or written while rendering, no state set straight from an effect, no value of a
    // hook mutated).
    rules: { ...reactHooks.configs.recommended.rules, 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // One rule for every boundary (layers, features, route table, third-party doors, browser
    // storage), so no override can switch a part of it off; see lint/boundaries.js.
    plugins: { qvd: { rules: { ...boundaries.rules, assertions } } },
    rules: { 'qvd/boundaries': 'error' },
  },
  {
    // A non-null `!` or an `as` in the app's own code says why it holds (the rule skips tests).
    files: ['app/src/**/*.{ts,tsx}'],
    rules: { 'qvd/assertions': 'error' },
  },
);

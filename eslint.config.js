import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers that must stay independent of features; see ARCHITECTURE.md "Boundaries you can see".
const noFeatureImports = {
  patterns: [
    {
      group: ['**/modules/*', '**/modules/**'],
      message: 'toolkit, platform and utils never import a feature.',
    },
  ],
};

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
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'axios lives behind providers/ only.' },
            { name: 'maplibre-gl', message: 'maplibre-gl lives behind the map view wrappers only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/providers/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/src/modules/maps/view/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/src/toolkit/**', 'app/src/platform/**', 'app/src/utils/**'],
    rules: { 'no-restricted-imports': ['error', noFeatureImports] },
  },
);

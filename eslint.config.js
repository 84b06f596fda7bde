// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Build output, caches and data: what git ignores, plus JSON (web-only rules match "*.web.json").
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/.expo/**',
      '**/*.json',
      'bench/blank/**',
      'bench/.dist-*/**',
      'bench/results/**',
      'simulator/fixtures/**',
      'simulator/.cache/**',
      'test-results/**',
      'playwright-report/**',
      '.tmp-*/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
    // resolved per build by metro.config.js and jest.config.js (app/variants/buildVariant.js)
    settings: { 'import/core-modules': ['kalvo-variant'] },
  },
  {
    files: ['app/variants/buildVariant.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!createIconSet$)',
              message: 'Draw icons with @/theme/icons: only the glyphs listed in iconSubset.ts are shipped.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] > Identifier[name=/^(senha|password|senhaAntiga|novaSenha|authorization)$/i]",
          message: 'Never log a credential.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'scripts/**', 'bench/**', 'simulator/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The simulator speaks the service's side of the contract: it must not share the app's reading of it.
    files: ['simulator/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '**/app', '**/app/**'], message: 'The simulator imports nothing from the app.' },
          ],
        },
      ],
    },
  },
]);

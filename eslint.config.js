// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * The "May import" column of docs/ARCHITECTURE.md: the files of `pasta`
 * (under app/, a folder or a glob) import nothing of the app beyond their own
 * folder and the folders named.
 */
function soImporta(pasta, propria, permitidas) {
  return {
    target: `./app/${pasta}`,
    from: './app',
    except: [propria, ...permitidas].map((p) => `./${p}`),
    message: `app/${pasta.replace(/\/\*.*$/, '')}/ may import ${permitidas.join(', ') || 'nothing of the app'} (docs/ARCHITECTURE.md).`,
  };
}
const pasta = (nome, permitidas) => soImporta(nome, nome, permitidas);

/**
 * A screen imports no other screen's folder: what two screens share lives in
 * components/, models/ or services/. One zone per folder of app/screens/, so a
 * new screen is held as soon as its folder exists.
 */
const telas = fs
  .readdirSync(path.join(__dirname, 'app/screens'), { withFileTypes: true })
  .filter((entrada) => entrada.isDirectory())
  .map((entrada) => entrada.name);
const soASuaTela = (tela) => ({
  target: `./app/screens/${tela}`,
  from: './app/screens',
  except: [`./${tela}`],
  message: `app/screens/${tela}/ imports no other screen's folder: move what screens share to components/, models/ or services/ (docs/ARCHITECTURE.md).`,
});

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
    files: [
      'app/variants/buildVariant.js',
      'app/variants/notificationIcon.js',
      'eslint.config.js',
      'scripts/build/moduleRedirects.js',
    ],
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
    // Tests and their fixtures sit beside the code but may reach across folders.
    files: ['app/**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__testutils__/**', '**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            pasta('utils', []),
            pasta('polyfills', []),
            pasta('variants', ['utils']),
            pasta('services/api', ['utils', 'variants', 'services/log', 'services/platform', 'polyfills']),
            pasta('services/log', ['utils', 'variants']),
            pasta('services/feedback', ['utils']),
            pasta('services/platform', ['utils', 'variants', 'services/log']),
            pasta('models', ['services', 'utils', 'variants']),
            pasta('theme/icons', []),
            soImporta('theme/*.{ts,tsx}', 'theme', [
              'variants',
              'utils',
              'services/feedback',
              'services/log',
            ]),
            soImporta('theme/paper/**', 'theme', [
              'variants',
              'utils',
              'services/feedback',
              'services/log',
              'components',
            ]),
            pasta('components', ['variants', 'theme', 'utils', 'services/feedback', 'services/log']),
            pasta('notifications', ['models', 'services', 'components', 'utils', 'variants']),
            pasta('navigators', [
              'screens',
              'models',
              'components',
              'theme',
              'services',
              'utils',
              'variants',
            ]),
            ...telas.map(soASuaTela),
            {
              target: './app',
              from: './test',
              message: 'Only tests and their fixtures import the test helpers.',
            },
            {
              target: './app/navigators/!(screens.tsx|onDemandScreens.ts)',
              from: './app/screens',
              message: 'Only the route tables (screens.tsx, onDemandScreens.ts) import a screen, by path.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the service one way: store actions, or useApi() for their own reads.
    files: ['app/screens/**/*.{ts,tsx}', 'app/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'getApi', message: 'Reach the service through store actions or useApi() from @/models.' },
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

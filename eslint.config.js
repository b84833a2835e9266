// Lint: Expo's flat config, plus the project's ignores.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '.service-data/*', 'android/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app's modules form layers: an import that closes a circle is an error, however long, type
    // imports included (countTypeImports comes from patches/; `npm run cycles` checks the same with
    // madge, lazy requires and `typeof import()` included).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, countTypeImports: true, disableScc: true },
      ],
    },
  },
  {
    // Screens and widgets name the palette's colours (src/theme/palette.ts); they never spell one.
    files: ['src/screens/**', 'src/sections/**', 'src/platform/**', 'src/main.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-f]{3,8}$/i]',
          'Literal[value=/^(rgb|hsl|hwb)a?\\(/i]',
          'Literal[value=/^(transparent|white|black|red|green|blue|gr[ae]y|yellow|orange)$/i]',
          'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|(rgb|hsl)a?\\(/i]',
        ].map((selector) => ({
          selector,
          message: 'Name a colour of the palette (src/theme/palette.ts) instead of spelling one.',
        })),
      ],
    },
  },
  {
    // date-fns's index and its locale index bring every function and every locale into the bundle
    // (a megabyte on the web): import each function and locale from its own path.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['date-fns', 'date-fns/locale'].map((name) => ({
            name,
            message:
              "Import each function and locale from its own path ('date-fns/format', 'date-fns/locale/en-US').",
          })),
        },
      ],
    },
  },
  {
    // The stand-in service is the app's peer, not a part of it: it keeps its own copy of what the
    // contract fixes, so that a mistake in the app is not made the same way on both sides.
    files: ['service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src', '**/src/**'], message: 'The service does not import the app.' },
          ],
        },
      ],
    },
  },
]);

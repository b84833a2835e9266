// Lint: Expo's flat config, plus the project's ignores.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The screens that the app's design gives a UserController of their own. */
const SCREENS_WITH_OWN_USER_CONTROLLER = [
  'src/screens/account/login_screen.tsx',
  'src/screens/account/RegisterScreen.tsx',
  'src/screens/account/resetPassword.tsx',
  'src/screens/full_app/more_services_screen.tsx',
  'src/screens/forms/PWDFormCreateScreen.tsx',
];

const UNWAITED =
  'Start work that is not waited for through startUnwaited(job, what) (src/utils/unwaited.ts): it logs a failure with what was being done.';

/** Selectors of no-restricted-syntax, by the one way each group keeps. */
const SYNTAX = {
  // Screens and widgets name the palette's colours (src/theme/palette.ts); they never spell one.
  colours: [
    'Literal[value=/^#[0-9a-f]{3,8}$/i]',
    'Literal[value=/^(rgb|hsl|hwb)a?\\(/i]',
    'Literal[value=/^(transparent|white|black|red|green|blue|gr[ae]y|yellow|orange)$/i]',
    'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|(rgb|hsl)a?\\(/i]',
  ].map((selector) => ({
    selector,
    message: 'Name a colour of the palette (src/theme/palette.ts) instead of spelling one.',
  })),
  // Work started and not waited for: a discarded promise (`void job`), a failure dropped
  // (`.catch(() => undefined)`) or only logged in place (`.catch((e) => log(...))`). A `.catch`
  // or `.then` that reacts to the outcome (resets a field, settles a wait) is not this.
  unwaited: [
    "ExpressionStatement > UnaryExpression[operator='void']",
    "ArrowFunctionExpression > UnaryExpression.body[operator='void']",
    ...[
      'ExpressionStatement > CallExpression',
      'ExpressionStatement > ChainExpression > CallExpression',
    ]
      .map((call) => `${call}[callee.property.name='catch']`)
      .flatMap((catchCall) => [
        `${catchCall} > ArrowFunctionExpression.arguments[body.type='Identifier'][body.name='undefined']`,
        `${catchCall} > ArrowFunctionExpression.arguments[body.type='BlockStatement'][body.body.length=0]`,
        `${catchCall} > ArrowFunctionExpression.arguments > CallExpression.body[callee.name='log']`,
        `${catchCall} > ArrowFunctionExpression.arguments > BlockStatement.body[body.length=1] > ExpressionStatement > CallExpression[callee.name='log']`,
        `${catchCall} > CallExpression.arguments[callee.name=/^log/]`,
      ]),
  ].map((selector) => ({ selector, message: UNWAITED })),
  logging: [
    {
      selector: "MemberExpression[object.name='Utils'][property.name='log']",
      message: "Log through `import { log } from '../utils/log'`, the one logging import.",
    },
  ],
  messages: [
    {
      selector: "MemberExpression[object.name='Utils'][property.name='toast']",
      message:
        'Screens and controllers give messages through MethodHelpers (src/helpers/helpers.ts).',
    },
  ],
  locator: [],
  webHalf: [
    {
      selector: 'ExportNamedDeclaration > FunctionDeclaration',
      message:
        "Export a web half's function as `const name = function name(...) {...} satisfies typeof Native.name` (import type * as Native from the phone's half).",
    },
  ],
  // The web build's Animated has no FlatList or SectionList (patches/: they would bring the list
  // components into the first screens' file); an animated list is createAnimatedComponent(FlatList).
  animatedLists: [
    {
      selector:
        "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
      message:
        'Animated.FlatList and Animated.SectionList are left out of the web build; make one with Animated.createAnimatedComponent(FlatList).',
    },
  ],
  ownUserController: [
    {
      selector: "NewExpression[callee.name='UserController']",
      message:
        "Reach the app's UserController through the root's hooks (src/root_objects.tsx); only the screens that change account state make their own.",
    },
  ],
};

/** Patterns of no-restricted-imports, by the same groups. */
const IMPORTS = {
  messages: [
    {
      group: ['**/helpers/messages', '**/helpers/session_feedback'],
      message:
        'Screens and controllers give messages through MethodHelpers (src/helpers/helpers.ts).',
    },
  ],
  locator: [
    {
      group: ['**/service_locator', '**/injection_container'],
      message: "Screens reach the root's objects through its hooks (src/root_objects.tsx).",
    },
  ],
};

// date-fns's index and its locale index bring every function and every locale into the bundle
// (a megabyte on the web): import each function and locale from its own path.
const DATE_FNS_PATHS = ['date-fns', 'date-fns/locale'].map((name) => ({
  name,
  message:
    "Import each function and locale from its own path ('date-fns/format', 'date-fns/locale/en-US').",
}));

/** The groups every block keeps, whatever else it restricts. */
const EVERYWHERE = ['animatedLists'];

/** One config block for `files`: the syntax and import restrictions of `groups`, tests left out. */
function restrictedIn(files, ownGroups, { ignores = [] } = {}) {
  const groups = [...ownGroups, ...EVERYWHERE];
  return [
    {
      files,
      ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
      rules: {
        'no-restricted-syntax': ['error', ...groups.flatMap((group) => SYNTAX[group] ?? [])],
        'no-restricted-imports': [
          'error',
          {
            paths: DATE_FNS_PATHS,
            patterns: groups.flatMap((group) => IMPORTS[group] ?? []),
          },
        ],
      },
    },
  ];
}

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: DATE_FNS_PATHS }] },
  },
  {
    // Short functions: a component or function that grows past this is split into hooks and
    // parts named for what they are. Every line counts, blank lines and comments included.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 120, skipBlankLines: false, skipComments: false, IIFEs: true },
      ],
    },
  },
  // Each rule below names one way of doing a thing. ESLint keeps only the last block's options for
  // a rule, so every block lists all the selectors and imports that apply to its files.
  ...restrictedIn(['src/**'], ['unwaited', 'logging'], { ignores: ['src/platform/**'] }),
  ...restrictedIn(['src/controllers/**'], ['unwaited', 'logging', 'messages']),
  ...restrictedIn(
    ['src/sections/**', 'src/main.tsx'],
    ['colours', 'unwaited', 'logging', 'messages', 'locator'],
  ),
  ...restrictedIn(
    ['src/screens/**'],
    ['colours', 'unwaited', 'logging', 'messages', 'locator', 'ownUserController'],
    // The screens that change account state make a UserController of their own.
    { ignores: SCREENS_WITH_OWN_USER_CONTROLLER },
  ),
  ...restrictedIn(SCREENS_WITH_OWN_USER_CONTROLLER, [
    'colours',
    'unwaited',
    'logging',
    'messages',
    'locator',
  ]),
  // Platform seams speak only to the platform: they import nothing of the app's, not even its log.
  ...restrictedIn(['src/platform/**'], ['colours']),
  // A browser half is typed by its phone half: each export `satisfies` the native export's type.
  ...restrictedIn(
    ['src/platform/**/*.web.ts', 'src/platform/**/*.web.tsx'],
    ['colours', 'webHalf'],
  ),
  // The entry's task definition is the one split outside platform/ (docs/ARCHITECTURE.md).
  ...restrictedIn(['src/controllers/*.web.ts'], ['unwaited', 'logging', 'messages', 'webHalf']),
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

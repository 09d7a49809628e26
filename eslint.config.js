const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Packages that draw, navigate or reach a device: the core may name their types, never run them. */
const UI_AND_PLATFORM_PACKAGES =
  '^(react|react-dom|react-native|react-native-.*|@react-native(-[^/]*)?/.*|@react-navigation/.*|expo|expo-.*|@expo/.*|firebase(/.*)?|idb-keyval|dompurify)$';

/** Plain TypeScript that runs in Node tests: the documents, the network reader, the state and the rules. */
const CORE = [
  'src/models/**',
  'src/services/**',
  'src/firebase/**',
  'src/flavor/**',
  'src/utils/**',
  'src/search/**',
  'src/screen/home_start.ts',
  'src/screen/home_tabs.ts',
  'src/screen/init_sequence.ts',
  'src/screen/show_content_page.ts',
  'src/screen/practice/scoring.ts',
];
/** The helpers of utils/ that reach the navigator, which the screens or the container hand them. */
const NAVIGATION_HELPERS = ['src/utils/navigation_utils.ts', 'src/utils/screen_utils.ts', 'src/utils/app_linking.ts'];

/** A font family package by its bare name, whose index requires every weight's file. */
const FONT_FAMILY_PACKAGE = '/^@expo-google-fonts\\x2F[\\w-]+$/';

const restrict = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*'] },
  {
    rules: {
      // A record is a value and a type of the same name; TypeScript itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: path.dirname(require.resolve('./package.json')) },
    },
    rules: {
      // Work started without waiting must end in a handler: `void` alone lets a failure escape unhandled.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      // Apart from the layer rules below, whose options would replace these for their files.
      'no-restricted-syntax': [
        'error',
        ...[
          `ImportDeclaration[source.value=${FONT_FAMILY_PACKAGE}]`,
          `ExportNamedDeclaration[source.value=${FONT_FAMILY_PACKAGE}]`,
          `ExportAllDeclaration[source.value=${FONT_FAMILY_PACKAGE}]`,
          `ImportExpression[source.value=${FONT_FAMILY_PACKAGE}]`,
          `CallExpression[callee.name='require'][arguments.0.value=${FONT_FAMILY_PACKAGE}]`,
        ].map((selector) => ({
          selector,
          message:
            "A font family package brings every weight's file into the phone bundle: require the one face used by its own .ttf file.",
        })),
      ],
    },
  },
  {
    files: CORE,
    ignores: NAVIGATION_HELPERS,
    rules: restrict(
      {
        regex: UI_AND_PLATFORM_PACKAGES,
        allowTypeImports: true,
        message: 'The core reaches the outside through src/platform/ ports only.',
      },
      { group: ['**/custom/*', '**/tabs/*', '**/app_objects', '**/main'], message: 'The core draws nothing.' },
    ),
  },
  {
    files: ['src/tabs/**'],
    ignores: ['**/*.test.*'],
    rules: restrict({
      group: ['**/screen/*', '**/screen/**'],
      message: 'A tab page is drawn inside a screen; it opens screens by route, never by import.',
    }),
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.*'],
    rules: restrict({
      // The web build reports the version it was built from.
      regex: '^\\.\\./(?!\\.\\./app\\.json$)',
      message: 'A port imports nothing of the app: hand it what it needs when the ports are made.',
    }),
  },
]);

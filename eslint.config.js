const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Packages that draw, navigate or reach a device: the core may name their types, never run them. */
const UI_AND_PLATFORM_PACKAGES =
  '^(react|react-dom|react-native|react-native-.*|@react-native(-[^/]*)?/.*|@react-navigation/.*|expo|expo-.*|@expo/.*|firebase(/.*)?|idb-keyval|dompurify)$';

/**
 * The layers of src/, lowest first: a file imports from its own layer and those below it, never from
 * one above. A core layer is plain TypeScript that runs in Node tests: it may name the types of the
 * packages that draw, navigate or reach a device, never run them (navigation alone runs the
 * navigator's own package). The ports import nothing of the app. main.tsx, on top, imports anything.
 */
const LAYERS = [
  { folders: ['platform'], ports: true },
  { folders: ['models', 'flavor'], core: true },
  { folders: ['utils'], core: true },
  { folders: ['firebase'], core: true },
  { folders: ['state'], core: true },
  { folders: ['services'], core: true },
  { folders: ['ads'], core: true },
  { folders: ['navigation'], core: true, runs: '@react-navigation/native' },
  { folders: ['search'], core: true },
  { folders: ['offline'], core: true },
  { folders: ['start', 'quiz'], core: true },
  { folders: ['hooks'] },
  { folders: ['custom'] },
  { folders: ['tabs'] },
  { folders: ['screen'] },
  { folders: ['preview'] },
];

const restrict = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });

/** A folder of src/ named in an import, however far up the path climbs to reach it. */
const folderImports = (folders) => folders.flatMap((folder) => [`**/${folder}/*`, `**/${folder}/**`]);

const coreImports = (runs) => ({
  regex: runs ? `^(?!${runs.replace(/[/.]/g, '\\$&')}$)${UI_AND_PLATFORM_PACKAGES.slice(1)}` : UI_AND_PLATFORM_PACKAGES,
  allowTypeImports: true,
  message: 'The core reaches the outside through src/platform/ ports only.',
});

const portImports = {
  // The web build reports the version it was built from.
  regex: '^\\.\\./(?!\\.\\./app\\.json$)',
  message: 'A port imports nothing of the app: hand it what it needs when the ports are made.',
};

/** Each layer's own rule: nothing from a layer above it, nor a test helper outside a test. */
const layerRules = LAYERS.map(({ folders, ports, core, runs }, index) => {
  const above = LAYERS.slice(index + 1).flatMap((layer) => layer.folders);
  const upward = {
    group: folderImports(above),
    message: `${folders.join('/ and ')}/ sit below ${above.join('/, ')}/: import down the layers, never up.`,
  };
  return {
    files: folders.map((folder) => `src/${folder}/**`),
    ignores: ['**/*.test.*'],
    rules: ports
      ? restrict(portImports)
      : restrict(
          ...(core ? [coreImports(runs)] : []),
          ...(above.length > 0 ? [upward] : []),
          { group: folderImports(['testing']), message: 'Test helpers serve tests only.' },
          { group: ['**/main'], message: 'Nothing imports the entry point.' },
        ),
  };
});

/** Core tests run in Node as their subjects do; they may reach any of the app and its test helpers. */
const coreTests = {
  files: LAYERS.filter(({ core }) => core).flatMap(({ folders }) =>
    folders.map((folder) => `src/${folder}/**/*.test.*`),
  ),
  rules: restrict(coreImports()),
};

/** A font family package by its bare name, whose index requires every weight's file. */
const FONT_FAMILY_PACKAGE = '/^@expo-google-fonts\\x2F[\\w-]+$/';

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
  ...layerRules,
  coreTests,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // Without the shortcut of a graph mapped from the files on disk, which misses a cycle that the
      // text being linted (an editor's unsaved buffer) adds to a file whose saved copy imports a value.
      'import/no-cycle': ['error', { disableScc: true }],
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
    },
  },
]);

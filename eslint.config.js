const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: path.dirname(require.resolve('./package.json')) } },
    rules: {
      // Work started without waiting must end in a handler: `void` alone lets a failure escape unhandled.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
    },
  },
]);

import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// Handed in as an object: the test runner cannot load a config file the way ESLint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');

const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: projectConfig });

/** Whether the rule refuses the text, linted as if it were the named file, which must exist for the type-aware parser. */
async function refusedBy(rule: string, file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result!.messages.some((message) => message.ruleId === rule);
}

/** The lint rules that keep the layers apart, tried on imports that break them. */
describe('the import boundary', () => {
  const restricted = (file: string, code: string) => refusedBy('@typescript-eslint/no-restricted-imports', file, code);

  it.each<[string, string, boolean, string]>([
    [
      'a document reader running react-native',
      'src/models/status.ts',
      true,
      "import { View } from 'react-native';\nexport const v = View;",
    ],
    [
      'a document reader naming a react-native type',
      'src/models/status.ts',
      false,
      "import type { ViewProps } from 'react-native';\nexport type V = ViewProps;",
    ],
    [
      'the network reader running the navigator',
      'src/services/charset.ts',
      true,
      "import { useNavigation } from '@react-navigation/native';\nexport const n = useNavigation;",
    ],
    [
      'the network reader drawing an element',
      'src/services/charset.ts',
      true,
      "import { Loading } from '../custom/loading';\nexport const l = Loading;",
    ],
    [
      'the start sequence running an expo package',
      'src/screen/init_sequence.ts',
      true,
      "import * as Font from 'expo-font';\nexport const f = Font;",
    ],
    [
      'the core reading the analytics names',
      'src/utils/admanager.ts',
      false,
      "import { eventName } from '../firebase/event_names';\nexport const e = eventName;",
    ],
    [
      'a tab page importing a screen',
      'src/tabs/tab_screen.tsx',
      true,
      "import { HomeScreen } from '../screen/home_screen';\nexport const h = HomeScreen;",
    ],
    [
      'a tab page importing a shared element',
      'src/tabs/tab_screen.tsx',
      false,
      "import { Loading } from '../custom/loading';\nexport const l = Loading;",
    ],
    [
      'a port reading the build settings',
      'src/platform/http.ts',
      true,
      "import { buildSettings } from '../utils/build_settings';\nexport const b = buildSettings;",
    ],
    [
      'a port importing another port',
      'src/platform/http.ts',
      false,
      "import { fetchHttp } from './fetch_http';\nexport const f = fetchHttp;",
    ],
    [
      'a navigation helper reaching the navigator',
      'src/utils/navigation_utils.ts',
      false,
      "import { useNavigation } from '@react-navigation/native';\nexport const n = useNavigation;",
    ],
  ])('%s, in %s: refused %s', async (_, file, refused, code) => {
    expect(await restricted(file, code)).toBe(refused);
  });
});

/** A family package of fonts requires every weight's file, and the phone bundle carries each one it requires. */
describe('the font faces', () => {
  it.each<[string, string, boolean, string]>([
    [
      'a face from its family package',
      'src/custom/fonts.ts',
      true,
      "import { Roboto_400Regular } from '@expo-google-fonts/roboto';\nexport const r = Roboto_400Regular;",
    ],
    [
      'a family package passed on',
      'src/main.tsx',
      true,
      "export { Amiri_400Regular } from '@expo-google-fonts/amiri';",
    ],
    ['a family package loaded lazily', 'src/main.tsx', true, "export const f = import('@expo-google-fonts/nunito');"],
    [
      'a family package required',
      'src/custom/fonts.ts',
      true,
      "export const f = require('@expo-google-fonts/proza-libre').ProzaLibre_400Regular;",
    ],
    [
      "a face's own file",
      'src/custom/fonts.ts',
      false,
      "export const f = require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');",
    ],
    [
      "a face's own module",
      'src/custom/fonts.ts',
      false,
      "import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';\nexport const r = Roboto_400Regular;",
    ],
  ])('%s, in %s: refused %s', async (_, file, refused, code) => {
    expect(await refusedBy('no-restricted-syntax', file, code)).toBe(refused);
  });
});

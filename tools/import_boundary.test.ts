import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// Handed in as an object: the test runner cannot load a config file the way ESLint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');

/**
 * The lint rules that keep the layers apart, tried on imports that break them. Each text is
 * linted as if it were the named file, which must exist for the type-aware parser.
 */
describe('the import boundary', () => {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: projectConfig });
  const restricted = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
    return (
      result!.messages.filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports').length > 0
    );
  };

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

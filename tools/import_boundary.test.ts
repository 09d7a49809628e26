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

/** A row: what the code does, the file it is linted as, whether the rule refuses it, the code. */
type Row = [string, string, boolean, string];

/** One test a row: the rule refuses the code, linted as the file, or lets it pass. */
function refusals(rule: string, rows: Row[]): void {
  it.each<Row>(rows)('%s, in %s: refused %s', async (_, file, refused, code) => {
    expect(await refusedBy(rule, file, code)).toBe(refused);
  });
}

/**
 * A file cycle fails lint: one of the pair would be read half-made, whichever loads first. First in
 * this file: the cycle rule maps the import graph once per process, from the first file it lints.
 */
describe('import cycles', () => {
  refusals('import/no-cycle', [
    [
      'the constants importing the colours, which import the constants',
      'src/utils/constants.ts',
      true,
      "import { palette } from './colors';\nexport const p = palette;",
    ],
    [
      'the constants importing a helper that imports nothing back',
      'src/utils/constants.ts',
      false,
      "import { sleep } from './sleep';\nexport const s = sleep;",
    ],
  ]);
});

/** The lint rules that keep the layers apart, tried on imports that break them. */
describe('the import boundary', () => {
  refusals('@typescript-eslint/no-restricted-imports', [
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
      'src/start/init_sequence.ts',
      true,
      "import * as Font from 'expo-font';\nexport const f = Font;",
    ],
    [
      'the advert manager reading the analytics names, a layer below',
      'src/ads/admanager.ts',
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
      'src/navigation/navigation_utils.ts',
      false,
      "import { useNavigation } from '@react-navigation/native';\nexport const n = useNavigation;",
    ],
    [
      'a navigation helper drawing with react-native',
      'src/navigation/navigation_utils.ts',
      true,
      "import { View } from 'react-native';\nexport const v = View;",
    ],
    [
      "the reader's state reaching up to the addresses",
      'src/state/keeping.ts',
      true,
      "import { stateOfAddress } from '../navigation/addresses';\nexport const s = stateOfAddress;",
    ],
    [
      'a document reader reaching up to the texts',
      'src/models/status.ts',
      true,
      "import { FAILURE_TEXT } from '../utils/texts';\nexport const t = FAILURE_TEXT;",
    ],
    [
      'a shared element reaching up to a screen',
      'src/custom/loading.tsx',
      true,
      "import { HomeScreen } from '../screen/home_screen';\nexport const h = HomeScreen;",
    ],
    [
      'a screen reaching down to the state',
      'src/screen/home_screen.tsx',
      false,
      "import { Globals } from '../state/globals';\nexport const g = Globals;",
    ],
    [
      'app code reaching for a test helper',
      'src/screen/home_screen.tsx',
      true,
      "import { until } from '../testing/until';\nexport const u = until;",
    ],
  ]);
});

/** A family package of fonts requires every weight's file, and the phone bundle carries each one it requires. */
describe('the font faces', () => {
  refusals('no-restricted-syntax', [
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
  ]);
});

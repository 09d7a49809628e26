import { Services } from './services';
import type { Fault } from '../../tools/content_server';
import { appSettingsModelFromJson, type AppSettingsModel } from '../models/app_settings_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { homeTabsModelFromJson, type HomeTabsModel } from '../models/home_tabs_model';
import { readableAppsFromJson, type MyAppModel } from '../models/my_apps_model';
import { questionModelFromJson, type QuestionModel } from '../models/question';
import { isFailure, type Failure } from '../models/status';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import {
  changed,
  fileEntry,
  homeTab,
  jsonText,
  myApp,
  quizDocument,
  raw,
  settingsDocument,
  type Json,
} from '../testing/documents';
import { Constants } from '../utils/constants';

/* Every kind of document the app fetches, served broken in many ways, must end in its neutral value. */

const FOLDER = 'lessons';
const quizUrl = () => Services.getFinalUrl('practice', 'quiz.json');

const MB = 2 ** 20;
const DEEP = 10_000;
const TWO_TO_THE_64 = raw('18446744073709551616');

/** The neutral value is expected, or else what a probe of the read document gives. */
type Outcome<T> = 'neutral' | [probe: (result: T) => unknown, expected: unknown];
type Row<T> = [name: string, served: Fault, outcome: Outcome<T>];

interface Kind<T> {
  file: string;
  good: Json;
  fetch(): Promise<T>;
  isNeutral(result: T): boolean;
  /** The store key of the fetched text; none for a document that is never kept. */
  key?: () => string;
  /** Reads a kept text as the fetch would. */
  read(text: string): unknown;
  /** The document with one text changed, and where that text is found in what the fetch yields. */
  withWord(word: string): Json;
  word(result: T): unknown;
  wrongTopLevel: Json;
  rows: Row<T>[];
}

const served = (document: Json): Fault => ({ body: jsonText(document) });

/** Valid JSON this many levels deep; the reader's JSON parser must not run out of stack on it. */
const deepArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const deepObjects = (depth: number) => '{"a":'.repeat(depth) + '0' + '}'.repeat(depth);

/** A list document with one more entry. */
const withEntry = (list: Json[], entry: Json): Fault => served([...list, entry]);

const utf16WithMark = (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);

/** Rows every document kind shares: bodies that are no document at all, and valid ones served oddly. */
function commonRows<T>(kind: Omit<Kind<T>, 'rows'>): Row<T>[] {
  const good = jsonText(kind.good);
  const withWord = (word: string) => jsonText(kind.withWord(word));
  const reads = (word: string): Outcome<T> => [kind.word, word];
  return [
    ['a body that is not JSON', { body: 'physics notes' }, 'neutral'],
    ['an empty body', { body: '' }, 'neutral'],
    ['only white space', { body: ' \r\n\t' }, 'neutral'],
    ['JSON null', { body: 'null' }, 'neutral'],
    ['a JSON text', { body: '"settings"' }, 'neutral'],
    ['the wrong top level', served(kind.wrongTopLevel), 'neutral'],
    ['the document cut in half', { body: good.slice(0, good.length >> 1) }, 'neutral'],
    ['the document less its last character', { body: good.slice(0, -1) }, 'neutral'],
    ['the document followed by another value', { body: `${good} {}` }, 'neutral'],
    ['HTML served as JSON', { body: '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>' }, 'neutral'],
    ['a leading byte-order mark', { body: `\ufeff${withWord('Café')}` }, reads('Café')],
    ['two leading byte-order marks', { body: `\ufeff\ufeff${good}` }, 'neutral'],
    ['UTF-16 with its byte-order mark, named as such', { body: utf16WithMark(good), charset: 'utf-16' }, 'neutral'],
    ['UTF-8 without a charset', { body: Buffer.from(withWord('Café'), 'utf8'), charset: null }, reads('Café')],
    ['Latin-1 without a charset', { body: Buffer.from(withWord('Café'), 'latin1'), charset: null }, reads('Café')],
    ['Latin-1 named UTF-8', { body: Buffer.from(withWord('Café'), 'latin1'), charset: 'utf-8' }, 'neutral'],
    ['UTF-8 named ISO-8859-1', { body: Buffer.from(withWord('Café'), 'utf8'), charset: 'iso-8859-1' }, reads('CafÃ©')],
    [
      'UTF-8 under a charset nobody knows',
      { body: Buffer.from(withWord('Café'), 'utf8'), charset: 'x-unknown' },
      reads('CafÃ©'),
    ],
    ['ASCII named US-ASCII', { body: withWord('Cafe'), charset: 'us-ascii' }, reads('Cafe')],
    ['UTF-8 named US-ASCII', { body: withWord('Café'), charset: 'us-ascii' }, 'neutral'],
    ['a 1 MB text', { body: withWord('é'.repeat(MB)) }, [(result) => (kind.word(result) as string).length, MB]],
    ['the document followed by 5 MB of white space', { body: withWord('Café') + ' '.repeat(5 * MB) }, reads('Café')],
    ['a 5 MB text in a list', { body: `[${JSON.stringify('x'.repeat(5 * MB))}]` }, 'neutral'],
    [`arrays ${DEEP} deep`, { body: deepArrays(DEEP) }, 'neutral'],
    [`objects ${DEEP} deep`, { body: deepObjects(DEEP) }, 'neutral'],
  ];
}

/** Makes a kind's rows, the shared ones first; erases its result type for the one table of kinds. */
function kind<T>(description: Omit<Kind<T>, 'rows'>, rows: Row<T>[]): Kind<unknown> {
  return { ...description, rows: [...commonRows(description), ...rows] } as unknown as Kind<unknown>;
}

const noList = (result: unknown[]) => result.length === 0;

const settings = settingsDocument();
const settingsWith = (path: string, value: Json | undefined) => served(changed(settings, path, value));
const settingsOf = (result: AppSettingsModel | Failure) => result as AppSettingsModel;
const noLimits = changed(
  changed(settings, 'ad.interstitial_ad_max_limit', undefined),
  'ad.interstitial_ad_min_limit',
  null,
);

const settingsKind = kind<AppSettingsModel | Failure>(
  {
    file: 'settings.json',
    good: settings,
    fetch: () => Services.getAppSettings(),
    isNeutral: isFailure,
    key: () => contentKeys.settings,
    read: appSettingsModelFromJson,
    withWord: (word) => changed(settings, 'app_home_title', word),
    word: (result) => settingsOf(result).app_home_title,
    wrongTopLevel: [settings],
  },
  [
    ['no app_url', settingsWith('app_url', undefined), 'neutral'],
    ['a null ad section', settingsWith('ad', null), 'neutral'],
    ['app_colors an object', settingsWith('app_colors', { id: 1, code: '#008080', default: true }), 'neutral'],
    ['menu a text', settingsWith('menu', 'Favorites'), 'neutral'],
    ['no analytics section', settingsWith('analytics', undefined), 'neutral'],
    ['an app_home_title that is a number', settingsWith('app_home_title', 7), 'neutral'],
    ['no about_title among the screen texts', settingsWith('settings.about_title', undefined), 'neutral'],
    ['a null free-apps URL for iOS', settingsWith('free_apps.ios.apps_url', null), 'neutral'],
    ['a feedback body that is false', settingsWith('feedback.android.body', false), 'neutral'],
    ['a colour default written as the text "true"', settingsWith('app_colors.0.default', 'true'), 'neutral'],
    ['a menu id of 1.0', settingsWith('menu.0.id', raw('1.0')), 'neutral'],
    ['a menu id of 1e0', settingsWith('menu.0.id', raw('1e0')), 'neutral'],
    ['a menu id of 2^64', settingsWith('menu.0.id', TWO_TO_THE_64), 'neutral'],
    ['a menu id written as the text "1"', settingsWith('menu.0.id', '1'), 'neutral'],
    ['a 1 MB text where the menu id goes', settingsWith('menu.0.id', 'x'.repeat(MB)), 'neutral'],
    ['a full-screen advert limit of 60.0', settingsWith('ad.interstitial_ad_max_limit', raw('60.0')), 'neutral'],
    ['an analytics name that is a number', settingsWith('analytics.home_screen', 1), 'neutral'],
    [
      'an empty analytics section',
      settingsWith('analytics', {}),
      [(s) => new Set(Object.values(settingsOf(s).analytics)), new Set([null])],
    ],
    [
      'no full-screen advert limits',
      served(noLimits),
      [(s) => [settingsOf(s).ad.interstitial_ad_max_limit, settingsOf(s).ad.interstitial_ad_min_limit], [null, null]],
    ],
    ['no colours', settingsWith('app_colors', []), [(s) => settingsOf(s).app_colors, []]],
    ['a disabled menu entry', settingsWith('menu.0.enabled', false), [(s) => settingsOf(s).menu[0]!.enabled, false]],
  ],
);

const tabs = [homeTab(), homeTab({ id: 2, tab_title: 'Practice', folder_name: 'practice', is_practice: true })];
const tabsWith = (path: string, value: Json | undefined) => served(changed(tabs, path, value));
const firstTab = (result: HomeTabsModel[] | Failure) => (result as HomeTabsModel[])[0];

const homeTabsKind = kind<HomeTabsModel[] | Failure>(
  {
    file: 'home/home_tabs.json',
    good: tabs,
    fetch: () => Services.getHomeTabs(),
    isNeutral: isFailure,
    key: () => contentKeys.homeTabs,
    read: homeTabsModelFromJson,
    withWord: (word) => changed(tabs, '0.tab_title', word),
    word: (result) => firstTab(result)!.tab_title,
    wrongTopLevel: homeTab(),
  },
  [
    ['a null tab', tabsWith('1', null), 'neutral'],
    ['a tab that is an array', served([[homeTab()]]), 'neutral'],
    ['a tab without an id', tabsWith('0.id', undefined), 'neutral'],
    ['a tab id of 1.0', tabsWith('0.id', raw('1.0')), 'neutral'],
    ['a tab id of 1e0', tabsWith('0.id', raw('1e0')), 'neutral'],
    ['a tab id of 2^64', tabsWith('0.id', TWO_TO_THE_64), 'neutral'],
    ['a null tab title', tabsWith('1.tab_title', null), 'neutral'],
    ['a folder name that is a number', tabsWith('0.folder_name', 3), 'neutral'],
    ['a tab without its icon', tabsWith('1.tab_icon', undefined), 'neutral'],
    ['is_practice written as the text "true"', tabsWith('1.is_practice', 'true'), 'neutral'],
    [
      'a tab without is_practice',
      tabsWith('1.is_practice', undefined),
      [(r) => (r as HomeTabsModel[])[1]!.is_practice, null],
    ],
    ['a null is_fav', tabsWith('0.is_fav', null), [(r) => firstTab(r)!.is_fav, null]],
    ['a negative tab id', tabsWith('0.id', -1), [(r) => firstTab(r)!.id, -1]],
    ['no tabs', served([]), [(r) => r, []]],
  ],
);

const files = [fileEntry(), fileEntry({ id: 8, title: 'Force', file_name: 'force.html' })];
const filesWith = (path: string, value: Json | undefined) => served(changed(files, path, value));
const firstFile = (result: FileModel[]) => result[0]!;
/** A file name is a text like any other: the list reads, the name unchanged (where it leads is below). */
const fileNameKept = (name: string, fileName: string): Row<FileModel[]> => [
  name,
  filesWith('0.file_name', fileName),
  [(r) => firstFile(r).file_name, fileName],
];

const filesKind = kind<FileModel[]>(
  {
    file: `data/${FOLDER}/files_list.json`,
    good: files,
    fetch: () => Services.getFiles(FOLDER),
    isNeutral: noList,
    key: () => contentKeys.document(FOLDER),
    read: fileModelFromJson,
    withWord: (word) => changed(files, '0.title', word),
    word: (result) => result[0]?.title,
    wrongTopLevel: fileEntry(),
  },
  [
    ['an entry that is a number', withEntry(files, 7), 'neutral'],
    ['an entry without an id', filesWith('1.id', undefined), 'neutral'],
    ['a null id', filesWith('0.id', null), 'neutral'],
    ['an id written as a text', filesWith('0.id', '7'), 'neutral'],
    ['an id of 7.0', filesWith('0.id', raw('7.0')), 'neutral'],
    ['an id of 7e0', filesWith('0.id', raw('7e0')), 'neutral'],
    ['an id of 2^64', filesWith('0.id', TWO_TO_THE_64), 'neutral'],
    ['an id of 2^63', filesWith('0.id', raw('9223372036854775808')), 'neutral'],
    ['a null title', filesWith('1.title', null), 'neutral'],
    ['an entry without its file name', filesWith('0.file_name', undefined), 'neutral'],
    ['an entry without its icon', filesWith('1.icon', undefined), 'neutral'],
    ['is_dir written as the text "true"', filesWith('0.is_dir', 'true'), 'neutral'],
    ['a 1 MB text where the id goes', filesWith('0.id', 'x'.repeat(MB)), 'neutral'],
    ['an id of -2^63', filesWith('0.id', raw('-9223372036854775808')), [(r) => firstFile(r).id, -(2n ** 63n)]],
    ['an id of 2^63 - 1', filesWith('0.id', raw('9223372036854775807')), [(r) => firstFile(r).id, 2n ** 63n - 1n]],
    ['an entry without is_dir', filesWith('0.is_dir', undefined), [(r) => firstFile(r).is_dir, false]],
    ['a null subtitle', filesWith('0.subtitle', null), [(r) => firstFile(r).subtitle, '']],
    fileNameKept('a file name that climbs out with ../', '../../settings.json'),
    fileNameKept('a file name that is an absolute URL', 'http://elsewhere.example/page.html'),
    fileNameKept('a file name with a query', 'speed.html?v=2'),
    ['no entries', served([]), [(r) => r, []]],
  ],
);

const quiz = quizDocument();
const quizWith = (path: string, value: Json | undefined) => served(changed(quiz, path, value));

/** A practice document as the practice screen fetches it: kept only once it reads. */
const quizKind = kind<QuestionModel | Failure>(
  {
    file: 'data/practice/quiz.json',
    good: quiz,
    fetch: () => Services.getPracticeDocument(quizUrl()),
    isNeutral: isFailure,
    key: () => contentKeys.document(quizUrl()),
    read: questionModelFromJson,
    withWord: (word) => changed(quiz, 'main_question', word),
    word: (result) => (isFailure(result) ? undefined : result.main_question),
    wrongTopLevel: [quiz],
  },
  [
    ['no main question', quizWith('main_question', undefined), 'neutral'],
    ['a null main question', quizWith('main_question', null), 'neutral'],
    ['a main question that is a number', quizWith('main_question', 1), 'neutral'],
    ['null questions', quizWith('questions', null), 'neutral'],
    ['questions that are an object', quizWith('questions', { question: 'Which?' }), 'neutral'],
    ['a question without its text', quizWith('questions.0.question', undefined), 'neutral'],
    ['options that are a text', quizWith('questions.0.options', 'Velocity'), 'neutral'],
    ['an option text that is a number', quizWith('questions.0.options.0.option', 3), 'neutral'],
    ['is_answer written as the text "true"', quizWith('questions.0.options.0.is_answer', 'true'), 'neutral'],
    ['is_answer written as 1', quizWith('questions.0.options.0.is_answer', 1), 'neutral'],
    ['a null is_answer', quizWith('questions.0.options.1.is_answer', null), 'neutral'],
    ['no questions', quizWith('questions', []), [(r) => (r as QuestionModel).questions, []]],
    [
      'a question without options',
      quizWith('questions.0.options', []),
      [(r) => (r as QuestionModel).questions[0]!.options, []],
    ],
  ],
);

const apps = [myApp(), myApp({ app_name: 'Second app', package_name: 'com.example.second' })];
const appsWith = (path: string, value: Json | undefined) => served(changed(apps, path, value));
const appsOf = (result: MyAppModel[] | Failure) => result as MyAppModel[];
const firstApp = (result: MyAppModel[] | Failure) => appsOf(result)[0]!;
/** An entry that breaks a rule is left out; the others are shown. */
const onlyNamed = (name: string): Outcome<MyAppModel[] | Failure> => [
  (result) => appsOf(result).map((app) => app.app_name),
  [name],
];

const freeAppsKind = kind<MyAppModel[] | Failure>(
  {
    file: 'apps/android.json',
    good: apps,
    fetch: () => Services.getMyApps(),
    isNeutral: isFailure,
    read: readableAppsFromJson,
    withWord: (word) => changed(apps, '0.app_name', word),
    word: (result) => appsOf(result)[0]?.app_name,
    wrongTopLevel: myApp(),
  },
  [
    [
      'an entry that is a text',
      withEntry(apps, 'Quick Notes'),
      [(result) => appsOf(result).map((app) => app.app_name), ['Quick Notes', 'Second app']],
    ],
    ['an entry without its name', appsWith('1.app_name', undefined), onlyNamed('Quick Notes')],
    ['an entry without its description', appsWith('0.app_description', undefined), onlyNamed('Second app')],
    ['a null icon URL', appsWith('0.icon_url', null), onlyNamed('Second app')],
    ['a package name that is a number', appsWith('1.package_name', 12), onlyNamed('Quick Notes')],
    ['an iOS store id that is a number', appsWith('0.ios_app_id', 123), onlyNamed('Second app')],
    ['no entry that reads', served(['Quick Notes', changed(apps[1]!, 'app_url', undefined)]), 'neutral'],
    ['an entry without an iOS store id', appsWith('0.ios_app_id', undefined), [(r) => firstApp(r).ios_app_id, '']],
    ['a null iOS store id', appsWith('0.ios_app_id', null), [(r) => firstApp(r).ios_app_id, '']],
  ],
);

const kinds: [string, Kind<unknown>][] = [
  ['the settings document', settingsKind],
  ['the home tabs document', homeTabsKind],
  ['a files list', filesKind],
  ['a practice document', quizKind],
  ['the free-apps list', freeAppsKind],
];

let core: CoreHarness;

beforeAll(async () => {
  core = await startCore(Object.fromEntries(kinds.map(([, kind]) => [kind.file, jsonText(kind.good)])));
  const appsUrl = `${core.server.url}${core.pathOf(freeAppsKind.file)}`;
  Constants.appSettingsModel = appSettingsModelFromJson(
    jsonText(changed(settings, 'free_apps', { android: { apps_url: appsUrl }, ios: { apps_url: appsUrl } })),
  );
});
afterAll(() => core.close());
beforeEach(() => {
  core.server.clearFaults();
  core.entries.clear();
});

/** A good copy of every document the app keeps, as an earlier start left them. */
function keepGoodCopies(): void {
  for (const [, kind] of kinds) if (kind.key !== undefined) core.entries.set(kind.key(), jsonText(kind.good));
}

describe.each(kinds)('%s', (_, kind) => {
  describe.each([
    ['on a first start', false],
    ['with a good copy kept', true],
  ])('%s', (_, withCopies) => {
    it.each(kind.rows)('served %s', async (_, fault, outcome) => {
      if (withCopies) keepGoodCopies();
      const before = new Map(core.entries);
      core.server.setFault(core.pathOf(kind.file), fault);

      const result = await kind.fetch();

      if (outcome === 'neutral') {
        expect(kind.isNeutral(result)).toBe(true);
      } else {
        const [probe, expected] = outcome;
        expect(probe(result)).toEqual(expected);
      }
      // Every other copy stays; this document's own changes only when the served one reads (a page:
      // decodes), and only then are the validators sent with it kept beside it.
      const key = kind.key?.();
      const expectedStore = new Map(before);
      if (key !== undefined) {
        const kept = core.entries.get(key);
        if (outcome !== 'neutral') {
          expect(kind.read(kept as string)).toEqual(result);
          expectedStore.set(key, kept!);
          const validators = core.entries.get(contentKeys.validators(key));
          expect(validators).toEqual(expect.stringContaining('"etag"'));
          expectedStore.set(contentKeys.validators(key), validators!);
        }
      }
      expect(core.entries).toEqual(expectedStore);
    });
  });
});

describe.each(kinds)('%s with a key it does not know, holding nested arrays', (_, kind) => {
  const served = (depth: number, beside = ''): Fault => ({
    body: jsonText(kind.good).replace('{', `{"x_unlisted":${deepArrays(depth)},${beside}`),
  });

  it.each([100, 1_000, DEEP])('reads at %d levels, as every unknown key is ignored', async (depth) => {
    core.server.setFault(core.pathOf(kind.file), served(depth));
    expect(kind.isNeutral(await kind.fetch())).toBe(false);
  });

  // A fraction anywhere sends the document to lossless-json, which parses recursively: past about
  // 4,000 levels here the stack runs out, and the caught overflow turns a valid document into "not JSON".
  it.failing(`reads at ${DEEP} levels beside a fraction`, async () => {
    core.server.setFault(core.pathOf(kind.file), served(DEEP, '"x_fraction":1.5,'));
    expect(kind.isNeutral(await kind.fetch())).toBe(false);
  });
});

describe('a file name taken from a files list', () => {
  const dataFolder = () => core.pathOf(`data/${FOLDER}/`);

  /** What the server is asked for when the listed entry is opened, as a page or as a sub-folder. */
  const requestFor = async (fileName: string, opened: 'page' | 'folder') => {
    core.server.setFault(
      core.pathOf(filesKind.file),
      served([fileEntry({ file_name: fileName, is_dir: opened === 'folder' })]),
    );
    const [entry] = await Services.getFiles(FOLDER);
    expect(entry!.file_name).toBe(fileName);
    const before = core.server.requests.length;
    if (opened === 'page') await Services.getFileContent(Services.getFinalUrl(FOLDER, entry!.file_name));
    else await Services.getFiles(`${FOLDER}/${entry!.file_name}`);
    return core.server.requests.slice(before);
  };

  // A name that leads out of the folder is never asked for (outside_folder.test.ts); any other
  // reaches the path the URL parser makes of it, inside the folder.
  it.each<[string, string, 'page' | 'folder', () => string]>([
    [
      'an absolute URL',
      'http://elsewhere.example/page.html',
      'page',
      () => `${dataFolder()}http://elsewhere.example/page.html`,
    ],
    [
      'a scheme-relative URL',
      '//elsewhere.example/page.html',
      'page',
      () => `${dataFolder()}//elsewhere.example/page.html`,
    ],
    ['a query', 'speed.html?v=2', 'page', () => `${dataFolder()}speed.html?v=2`],
    ['a fragment', 'speed.html#part', 'page', () => `${dataFolder()}speed.html`],
    ['a blank', 'a b.html', 'page', () => `${dataFolder()}a%20b.html`],
    ['a sub-folder with a blank', 'sub folder', 'folder', () => `${dataFolder()}sub%20folder/files_list.json`],
  ])('%s (%s, opened as a %s) reaches the path it resolves to', async (_, fileName, opened, path) => {
    expect(await requestFor(fileName, opened)).toEqual([path()]);
  });
});

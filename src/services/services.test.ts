import type { Fault } from '../../tools/content_server';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { isFailure } from '../models/status';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { changed, fileEntry, homeTab, jsonText, myApp, settingsDocument } from '../testing/documents';
import { Constants } from '../utils/constants';
import { Services } from './services';

const settingsText = jsonText(settingsDocument());
const PAGE = '<h2>Speed</h2><p>Distance over time.</p>';

let core: CoreHarness;

beforeAll(async () => {
  core = await startCore({
    'settings.json': settingsText,
    'home/home_tabs.json': jsonText([homeTab()]),
    'data/tab1/sub/files_list.json': jsonText([fileEntry()]),
    'data/tab1/sub/speed.html': PAGE,
    'apps/android.json': jsonText([myApp({ app_name: 'Android app' })]),
    'apps/ios.json': jsonText([myApp({ app_name: 'iOS app' })]),
  });
  const freeApps = {
    android: { apps_url: `${core.server.url}${core.pathOf('apps/android.json')}` },
    ios: { apps_url: `${core.server.url}${core.pathOf('apps/ios.json')}` },
  };
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(changed(settingsDocument(), 'free_apps', freeApps)));
});
afterAll(() => core.close());
beforeEach(() => {
  core.server.clearFaults();
  core.entries.clear();
  core.log.length = 0;
  core.platform.isIOS = false;
});

const pageUrl = () => Services.getFinalUrl('tab1/sub', 'speed.html');

describe('Services.init and the URLs', () => {
  it('forms the content server root from the build folder', () => {
    expect(Services.appRoot).toBe(`${core.server.url}/AppsData/VantreApps/Tesslyn`);
    expect(Services.root).toBe(Services.appRoot);
  });

  it('inserts folder paths and names unchanged', () => {
    expect(Services.getFinalUrl('tab1/sub', 'a b.html')).toBe(`${Services.appRoot}/data/tab1/sub/a b.html`);
    expect(Services.getHomeTabFileContentsUrl('formulas.html')).toBe(`${Services.appRoot}/data/formulas.html`);
  });
});

interface Operation {
  file: string;
  run(): Promise<unknown>;
  isNeutral(result: unknown): boolean;
  /** The cache key, or undefined when the document is never cached. */
  key?: () => string;
  brokenBody: string | Uint8Array;
}

const isEmpty = (result: unknown) => Array.isArray(result) && result.length === 0;

const operations: Record<string, Operation> = {
  getAppSettings: {
    file: 'settings.json',
    run: () => Services.getAppSettings(),
    isNeutral: isFailure,
    key: () => 'settings_data',
    brokenBody: '{"app_url":',
  },
  getHomeTabs: {
    file: 'home/home_tabs.json',
    run: () => Services.getHomeTabs(),
    isNeutral: isFailure,
    key: () => 'home_tabs_data',
    brokenBody: '{}',
  },
  getFiles: {
    file: 'data/tab1/sub/files_list.json',
    run: () => Services.getFiles('tab1/sub'),
    isNeutral: isEmpty,
    key: () => 'tab1/sub',
    brokenBody: '[{"id":1}]',
  },
  getFileContent: {
    file: 'data/tab1/sub/speed.html',
    run: () => Services.getFileContent(pageUrl()),
    isNeutral: (result) => result === '',
    key: pageUrl,
    brokenBody: Uint8Array.of(0x3c, 0xff, 0x3e),
  },
  getMyApps: {
    file: 'apps/android.json',
    run: () => Services.getMyApps(),
    isNeutral: isEmpty,
    brokenBody: 'apps',
  },
};

describe.each(Object.entries(operations))('%s', (_, operation) => {
  it('yields the document on status 200 and keeps its text', async () => {
    const result = await operation.run();
    expect(operation.isNeutral(result)).toBe(false);
    const key = operation.key?.();
    if (key === undefined) expect(core.entries.size).toBe(0);
    else expect(core.entries.get(key)).toEqual(expect.any(String));
  });

  it.each<[string, Fault]>([
    ['another status', { status: 404 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an unreadable 200 body', { body: operation.brokenBody }],
  ])('yields the neutral value on %s and leaves the kept copy as it was', async (_, fault) => {
    const key = operation.key?.();
    if (key !== undefined) core.entries.set(key, 'kept copy');
    core.server.setFault(core.pathOf(operation.file), fault);
    expect(operation.isNeutral(await operation.run())).toBe(true);
    if (key !== undefined) expect(core.entries.get(key)).toBe('kept copy');
    else expect(core.entries.size).toBe(0);
  });
});

describe('caching', () => {
  it('reads and caches a folder path with a slash under the path itself', async () => {
    const files = await Services.getFiles('tab1/sub');
    expect(files.map((file) => file.title)).toEqual(['Speed']);
    expect(core.server.requests).toContain(core.pathOf('data/tab1/sub/files_list.json'));
    expect(core.log).toContain(`getFiles: ${Services.appRoot}/data/tab1/sub/files_list.json`);
    expect([...core.entries.keys()]).toEqual(['tab1/sub']);
  });

  it('keeps a fetched document text exactly, one entry per key, the later fetch winning', async () => {
    await Services.getAppSettings();
    core.server.setFault(core.pathOf('settings.json'), { body: jsonText(changed(settingsDocument(), 'app_name', 'New')) });
    await Services.getAppSettings();
    expect(appSettingsModelFromJson(core.entries.get('settings_data') as string).app_name).toBe('New');
  });

  it('caches a page under its URL and writes the diagnostic line', async () => {
    expect(await Services.getFileContent(pageUrl())).toBe(PAGE);
    expect(core.entries.get(pageUrl())).toBe(PAGE);
    expect(core.log).toContain(`Path: ${pageUrl()}`);
  });

  it('reads a page with malformed UTF-8 as empty, caches nothing and logs the error', async () => {
    core.server.setFault(core.pathOf('data/tab1/sub/speed.html'), { body: Uint8Array.of(0x61, 0xc3, 0x28) });
    expect(await Services.getFileContent(pageUrl())).toBe('');
    expect(core.entries.size).toBe(0);
    expect(core.log.some((line) => line.startsWith('Error '))).toBe(true);
  });

  it('decodes a page as UTF-8 whatever its charset header says', async () => {
    core.server.setFault(core.pathOf('data/tab1/sub/speed.html'), { body: '<p>Café</p>', charset: 'iso-8859-1' });
    expect(await Services.getFileContent(pageUrl())).toBe('<p>Café</p>');
  });
});

describe('charset of documents', () => {
  const cafe = jsonText(changed(settingsDocument(), 'app_home_title', 'Café'));

  it.each<[string, Buffer, string | null, string]>([
    ['Latin-1 bytes without a charset', Buffer.from(cafe, 'latin1'), null, 'Café'],
    ['UTF-8 bytes without a charset', Buffer.from(cafe, 'utf8'), null, 'CafÃ©'],
    ['UTF-8 bytes with charset=utf-8', Buffer.from(cafe, 'utf8'), 'utf-8', 'Café'],
    ['UTF-8 bytes with an unknown charset', Buffer.from(cafe, 'utf8'), 'x-unknown', 'CafÃ©'],
  ])('reads %s', async (_, body, charset, title) => {
    core.server.setFault(core.pathOf('settings.json'), { body, charset });
    const settings = await Services.getAppSettings();
    expect(isFailure(settings) ? settings : settings.app_home_title).toBe(title);
  });

  it('fails on bytes that are not UTF-8 when the header names UTF-8', async () => {
    core.server.setFault(core.pathOf('settings.json'), { body: Buffer.from(cafe, 'latin1'), charset: 'utf-8' });
    expect(isFailure(await Services.getAppSettings())).toBe(true);
  });
});

describe('getMyApps', () => {
  it.each([
    [false, 'Android app'],
    [true, 'iOS app'],
  ])('on iOS %p reads its own half of the list', async (isIOS, name) => {
    core.platform.isIOS = isIOS;
    expect((await Services.getMyApps()).map((app) => app.app_name)).toEqual([name]);
  });

  it('yields an empty list without a request when no settings document is loaded', async () => {
    const loaded = Constants.appSettingsModel;
    Constants.appSettingsModel = undefined;
    const before = core.server.requests.length;
    expect(await Services.getMyApps()).toEqual([]);
    expect(core.server.requests.length).toBe(before);
    Constants.appSettingsModel = loaded;
  });
});

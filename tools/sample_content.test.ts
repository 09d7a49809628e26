/*
 * Runs the bundled content folder through the app's own service layer and checks what comes back.
 * One harness, started before the tests, serves them all; the settings and tabs fetched there are
 * kept in module variables that the tests read. From the tabs, one test walks down every listed
 * folder and fetches each file, while another gathers the addresses in the settings and in both
 * platforms' app lists and requests them directly. A failed read of the settings or tabs throws
 * during setup, so later checks can use the models without testing for failure.
 */
import path from 'node:path';

import type { AppSettingsModel } from '../src/models/app_settings_model';
import type { HomeTabsModel } from '../src/models/home_tabs_model';
import { isFailure } from '../src/models/status';
import { Services } from '../src/services/services';
import { startCore, type CoreHarness } from '../src/testing/core_harness';
import { nodeHttp } from '../src/testing/node_http';
import { Constants } from '../src/utils/constants';
import { contentKeys } from '../src/state/store_layout';

/** The bundled sample must stay readable by the app, link by link: newcomers meet the app through it. */
let core: CoreHarness;
let settings: AppSettingsModel;
let tabs: HomeTabsModel[];

beforeAll(async () => {
  // The harness has to be up before the first service call, since both fetches below read through
  // it.
  core = await startCore(path.resolve(__dirname, '..', 'content'));
  const fetchedSettings = await Services.getAppSettings();
  const fetchedTabs = await Services.getHomeTabs();
  if (isFailure(fetchedSettings) || isFailure(fetchedTabs)) throw new Error('the sample settings or tabs do not read');
  settings = fetchedSettings;
  tabs = fetchedTabs;
  Constants.appSettingsModel = settings;
});
afterAll(() => core.close());

const isPage = (name: string) => name.endsWith('.html') || name.endsWith('.htm');

/** Every file below a folder path, read through the service as the listings will. */
async function walk(folder: string): Promise<string[]> {
  // An empty listing fails the test here, so a folder without entries cannot pass unnoticed at any
  // depth.
  const entries = await Services.getFiles(folder);
  expect(entries.length).toBeGreaterThan(0);
  const found: string[] = [];
  for (const entry of entries) {
    // Paths grow by one name per level: a directory entry `forces` met in `lessons/mechanics` is
    // walked as `lessons/mechanics/forces`.
    if (entry.is_dir) found.push(...(await walk(`${folder}/${entry.file_name}`)));
    else found.push(`${folder}/${entry.file_name}`);
  }
  return found;
}

describe('the sample content', () => {
  it('offers every kind of tab, the free-apps tab last', () => {
    expect(tabs).toHaveLength(5);
    expect(tabs.at(-1)!.is_free_apps).toBe(true);
    expect(tabs.filter((tab) => tab.is_fav)).toHaveLength(1);
    expect(tabs.some((tab) => tab.is_practice)).toBe(true);
    expect(tabs.some((tab) => isPage(tab.folder_name))).toBe(true);
  });

  it('has the menu, colours and texts the app shows', () => {
    const ids = settings.menu.map((menu) => menu.id);
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 7, 99]));
    expect(settings.menu.some((menu) => !menu.enabled)).toBe(true);
    // At least one enabled entry must carry an id outside the known seven, so the sample also
    // covers that case.
    expect(settings.menu.some((menu) => ![1, 2, 3, 4, 5, 7, 99].includes(menu.id) && menu.enabled)).toBe(true);
    expect(settings.app_colors.filter((color) => color.default)).toHaveLength(1);
    expect(settings.app_colors.every((color) => /^#[0-9a-fA-F]{6}$/.test(color.code))).toBe(true);
  });

  it('lists folders two levels deep whose every file can be fetched', async () => {
    for (const tab of tabs.filter((t) => !t.is_fav && !t.is_free_apps)) {
      if (isPage(tab.folder_name)) {
        expect(await Services.getFileContent(Services.getHomeTabFileContentsUrl(tab.folder_name))).not.toBe('');
        continue;
      }
      const files = await walk(tab.folder_name);
      for (const file of files) {
        const body = await Services.getFileContent(
          Services.getFinalUrl(path.posix.dirname(file), path.posix.basename(file)),
        );
        expect(body).not.toBe('');
        if (tab.is_practice) {
          const quiz = JSON.parse(body) as { questions: { options: { option: string }[] }[] };
          expect(quiz.questions.length).toBeGreaterThan(0);
          // The practice screen shows an option as plain text: no tags, no entities.
          const options = quiz.questions.flatMap((question) => question.options.map((option) => option.option));
          // Comparing with an empty array makes a failure print the offending options. `<b>` and
          // `&lt;` are caught, while `2 < 3` passes because a letter must follow the bracket.
          expect(options.filter((option) => /<\/?[a-z][^>]*>|&(#\d+|#x[0-9a-f]+|[a-z]+\d*);/i.test(option))).toEqual(
            [],
          );
        }
      }
    }
    // Checked after the loop, because the walks are what read the nested folders.
    expect(core.entries.has(contentKeys.document('lessons/mechanics/forces'))).toBe(true);
  });

  it('names only addresses of the server it was fetched from, and every one answers', async () => {
    // The platform flag is shared state read at fetch time, so the two lists are fetched one after
    // the other, never in parallel.
    const appsOn = async (isIOS: boolean) => {
      core.platform.isIOS = isIOS;
      const apps = await Services.getMyApps();
      if (isFailure(apps)) throw new Error(`the sample free-apps list for ${isIOS ? 'iOS' : 'Android'} does not read`);
      return apps;
    };
    const android = await appsOn(false);
    const ios = await appsOn(true);
    for (const apps of [android, ios]) {
      expect(apps.length).toBeGreaterThanOrEqual(3);
      expect(apps.length).toBeLessThanOrEqual(4);
      expect(apps.filter((app) => !app.icon_url.endsWith('.png'))).toEqual([]);
    }
    expect(ios.some((app) => app.ios_app_id === '')).toBe(true);

    // Links that are not web addresses, and example.com placeholders, are dropped before any
    // request is made.
    const urls = [
      settings.drawer_icon_url,
      ...settings.menu.flatMap((menu) => [menu.icon, menu.link]),
      ...[...android, ...ios].map((app) => app.icon_url),
    ].filter((url) => url.startsWith('http') && !url.includes('example.com'));
    for (const url of urls) {
      expect(url.startsWith(core.server.url)).toBe(true);
      expect((await nodeHttp.get(url)).status).toBe(200);
    }
  });
});

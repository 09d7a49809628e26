/*
 * Runs the start sequence against the harness server and checks what the start screen is told,
 * which events are logged, and what ends up in Constants and in the store. Each test chooses which
 * copies are kept and which requests fail, then hands _initData a view that records its calls.
 * With kept copies the sequence returns before its background refreshes end, so tests that look at
 * the refreshed store poll for it with until. The store, log, faults and Constants are shared, and
 * beforeEach clears them.
 */
import { _initApp, _initData, type InitScreenView } from './init_sequence';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { changed, homeTab, jsonText, settingsDocument, type Json } from '../testing/documents';
import { heldAnswer } from '../testing/held_answer';
import { until } from '../testing/until';
import { Constants } from '../utils/constants';

/**
 * One entry enabled and one disabled, so the menu test can tell that 11 is removed and 1 stays.
 */
const withMenu = changed(settingsDocument(), 'menu', [
  { id: 1, menu_diplay_name: 'Favorites', icon: '', link: '', external: false, enabled: true },
  { id: 11, menu_diplay_name: 'Daily Quiz', icon: '', link: '', external: true, enabled: false },
]);
/**
 * Held as text because the store is compared with it character for character: what is kept must be
 * just what the server sent.
 */
const settingsText = jsonText(withMenu);
const tabsText = jsonText([homeTab(), homeTab({ id: 2, tab_title: 'Practice' })]);
const STARTUP_EVENTS = ['service_setting_success', 'service_data_success', 'service_data_failure'];

let core: CoreHarness;

/** A start screen that records what the sequence did to it. */
function recordingView() {
  // Statuses are listed in order and the other two calls counted, so a step done twice shows up as
  // well as one left out.
  const seen = { statuses: [] as string[], homeOpened: 0, adManagerInits: 0 };
  const view: InitScreenView = {
    setStatus: (status) => seen.statuses.push(status.kind),
    initAdManager: () => seen.adManagerInits++,
    openHome: () => seen.homeOpened++,
  };
  return { view, seen };
}

/**
 * Takes the event names out of the log by cutting the six characters of the prefix: "Event
 * service_data_success" gives "service_data_success".
 */
const events = () => core.log.filter((line) => line.startsWith('Event ')).map((line) => line.slice(6));
/**
 * A string goes in as it stands, so tests can compare exact texts; anything else is turned into
 * JSON text first.
 */
const keep = (key: string, value: Json | string) =>
  core.entries.set(key, typeof value === 'string' ? value : jsonText(value));

beforeAll(async () => {
  core = await startCore({ 'settings.json': settingsText, 'home/home_tabs.json': tabsText });
  await _initApp();
});
afterAll(() => core.close());
beforeEach(() => {
  core.server.clearFaults();
  core.entries.clear();
  // The log and the request list are emptied in place, since the tests read them through core
  // again.
  core.log.length = 0;
  core.server.requests.length = 0;
  Constants.appSettingsModel = undefined;
  Constants.homeTabs = [];
});

describe('the start sequence', () => {
  it('opens home from both kept copies without waiting, refreshing both in the background', async () => {
    keep(contentKeys.settings, settingsText);
    keep(contentKeys.homeTabs, jsonText([homeTab({ tab_title: 'Kept' })]));
    // With every request dropped, home can open only from the kept copies, which shows that the
    // start does not depend on the network.
    core.server.setFault(core.pathOf('*'), { drop: true });
    const { view, seen } = recordingView();
    await _initData(view);
    // There is no ready status, as home opens straight from loading when nothing has to be waited
    // for.
    expect(seen).toEqual({ statuses: ['loading'], homeOpened: 1, adManagerInits: 1 });
    expect(Constants.homeTabs.map((tab) => tab.tab_title)).toEqual(['Kept']);
    expect(events().filter((name) => STARTUP_EVENTS.includes(name))).toEqual([]);
    // Both refreshes ended, so neither is still under way for the next test's start to join.
    await until(() => core.log.filter((line) => line.startsWith('Error fetching')).length >= 2);
    expect(core.server.requests).toEqual([core.pathOf('settings.json'), core.pathOf('home/home_tabs.json')]);
  });

  it.each<[string, boolean, string[]]>([
    ['arrive', true, ['Lessons', 'Practice']],
    ['fail', false, []],
  ])('with kept settings alone, waits for the tabs, which %s', async (_, tabsArrive, titles) => {
    keep(contentKeys.settings, settingsText);
    if (!tabsArrive) core.server.setFault(core.pathOf('home/home_tabs.json'), { status: 404 });
    const { view, seen } = recordingView();
    await _initData(view);
    // Both rows expect the same: with settings at hand, missing tabs do not fail the start, they
    // only leave the list empty.
    expect(seen).toEqual({ statuses: ['loading', 'ready'], homeOpened: 1, adManagerInits: 1 });
    expect(Constants.homeTabs.map((tab) => tab.tab_title)).toEqual(titles);
    expect(events().filter((name) => STARTUP_EVENTS.includes(name))).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['arrive', true, 'ready'],
    ['do not arrive', false, 'failed'],
  ])('on a first start, fetches the settings and the tabs, which %s', async (_, tabsArrive, lastStatus) => {
    if (!tabsArrive) core.server.setFault(core.pathOf('home/home_tabs.json'), { drop: true });
    const { view, seen } = recordingView();
    await _initData(view);
    // Home is opened and the advert manager set up in both rows; the last status is what tells
    // that the tabs are missing.
    expect(seen).toEqual({ statuses: ['loading', lastStatus], homeOpened: 1, adManagerInits: 1 });
    expect(events()).toEqual(['service_setting_success', 'service_data_success']);
    expect(Constants.homeTabs).toHaveLength(tabsArrive ? 2 : 0);
    // The settings are kept even when the tabs fail, so the next start need not wait for them.
    expect(core.entries.get(contentKeys.settings)).toBe(settingsText);
  });

  it('on a first start, asks for the tabs while the settings are on their way, and uses them once the settings arrive', async () => {
    const settings = heldAnswer();
    core.server.setFault(core.pathOf('settings.json'), { until: settings.until });
    const { view, seen } = recordingView();
    // Not awaited, because it cannot end before the held settings are released below.
    const starting = _initData(view);
    // The tabs can reach the store now only if they were asked for without waiting for the
    // settings.
    await until(() => core.entries.has(contentKeys.homeTabs));
    expect(core.entries.has(contentKeys.settings)).toBe(false);
    // Tabs that came early are stored but not yet used: no event, no home and an empty list until
    // the settings arrive.
    expect([events(), seen.homeOpened, Constants.homeTabs]).toEqual([[], 0, []]);

    settings.release();
    await starting;
    expect(seen).toEqual({ statuses: ['loading', 'ready'], homeOpened: 1, adManagerInits: 1 });
    expect(events()).toEqual(['service_setting_success', 'service_data_success']);
    expect(Constants.homeTabs).toHaveLength(2);
  });

  it('shows the failure when the settings cannot be had, and the retry opens home once the server answers', async () => {
    core.server.setFault(core.pathOf('settings.json'), { drop: true });
    const { view, seen } = recordingView();
    await _initData(view);
    expect(seen).toEqual({ statuses: ['loading', 'failed'], homeOpened: 0, adManagerInits: 0 });
    expect(events()).toEqual(['service_data_failure']);
    expect(Constants.homeTabs).toEqual([]);

    core.server.clearFaults();
    // The same view is used again, so its record goes on from the failed try: loading and failed,
    // then loading and ready, with home opened once in all.
    await _initData(view);
    expect(seen).toEqual({ statuses: ['loading', 'failed', 'loading', 'ready'], homeOpened: 1, adManagerInits: 1 });
    expect(events()).toEqual(['service_data_failure', 'service_setting_success', 'service_data_success']);
  });

  it.each<[string, string, string | number]>([
    ['an unreadable kept settings text', contentKeys.settings, '{"app_url":'],
    ['kept settings of another kind', contentKeys.settings, 7],
    ['an unreadable kept tabs text', contentKeys.homeTabs, '{}'],
  ])('drops %s and waits for the server instead', async (_, key, broken) => {
    keep(contentKeys.settings, settingsText);
    keep(contentKeys.homeTabs, tabsText);
    // Overwrites one of two good copies, so each row shows that a single unreadable copy is enough
    // to make the start wait.
    core.entries.set(key, broken);
    const { view, seen } = recordingView();
    await _initData(view);
    expect(seen.homeOpened).toBe(1);
    expect(seen.adManagerInits).toBe(1);
    expect(Constants.homeTabs).toHaveLength(2);
    const mended = key === contentKeys.settings ? settingsText : tabsText;
    // Polled for, as the mended copy may be written after home has opened. It must be the server's
    // text in place of the broken one.
    await until(() => core.entries.get(key) === mended);
    expect(core.entries.get(key)).toBe(mended);
  });

  it.each([
    ['kept', true],
    ['fetched', false],
  ])('removes disabled menu entries from %s settings', async (_, kept) => {
    if (kept) {
      keep(contentKeys.settings, settingsText);
      keep(contentKeys.homeTabs, tabsText);
    }
    await _initData(recordingView().view);
    // Expected of kept and fetched settings alike, so the removal has to happen on both ways in.
    expect(Constants.appSettingsModel!.menu.map((entry) => entry.id)).toEqual([1]);
  });

  it('keeps showing the kept settings while caching the server copy for the next start', async () => {
    keep(contentKeys.settings, settingsText);
    keep(contentKeys.homeTabs, tabsText);
    const changedText = jsonText(changed(withMenu, 'app_home_title', 'New Title'));
    core.server.setFault(core.pathOf('settings.json'), { body: changedText });
    await _initData(recordingView().view);
    // The title stays that of the kept copy for this run, though the server already has another;
    // the new text goes only to the store.
    expect(Constants.appSettingsModel!.app_home_title).toBe('Physics Notes');
    await until(() => core.entries.get(contentKeys.settings) === changedText);
    expect(core.entries.get(contentKeys.settings)).toBe(changedText);
    expect(homeTabsModelFromJson(core.entries.get(contentKeys.homeTabs) as string)).toHaveLength(2);
  });
});

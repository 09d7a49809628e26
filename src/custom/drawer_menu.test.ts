/*
 * Checks what onMenuTap does for each kind of entry, and when. Actions, opened links and log lines
 * are recorded in shared variables that are rebuilt before each test, and the tap helper steps the
 * fake clock across the delay to show that nothing runs early. Failures inside an action are
 * expected in the log, not as a rejected promise.
 */
import { MENU_ACTION_DELAY_MS, onMenuTap, type DrawerActions } from './drawer_menu';
import { AdManager } from '../ads/admanager';
import { appSettingsModelFromJson, type Menu } from '../models/app_settings_model';
import { setPorts } from '../platform/ports';
import { recordingLinks, testPorts } from '../testing/core_harness';
import { jsonText, settingsDocument } from '../testing/documents';
import { scriptedAds } from '../testing/scripted_ads';
import { Constants } from '../utils/constants';

/**
 * Even ids are external, so entries 6, 10 and 12 in the table carry that flag.
 */
const entry = (id: number, link = ''): Menu => ({
  id,
  menu_diplay_name: `Entry ${id}`,
  icon: '',
  link,
  external: id % 2 === 0,
  enabled: true,
});

let done: string[];
let links: ReturnType<typeof recordingLinks>;
let log: string[];
let actions: DrawerActions;

beforeEach(() => {
  jest.useFakeTimers();
  done = [];
  log = [];
  links = recordingLinks();
  setPorts(testPorts({ links, ads: scriptedAds(), debugLog: (line) => log.push(line) }));
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(settingsDocument()));
  const adManager = new AdManager();
  // Switched on so that entry 99 reaches the advert code; the advert test turns it off again for
  // its second half.
  adManager.showAds = true;
  actions = {
    onFavTap: () => done.push('favourites tab'),
    openSettings: () => done.push('settings'),
    onFreeAppsTap: () => done.push('last tab'),
    openAboutUs: () => done.push('about'),
    onFacebookPageTap: () => done.push('facebook'),
    adManager,
  };
});
afterEach(() => jest.useRealTimers());

/** Taps the entry and lets the action's delay and its own launches run out. */
async function tap(menu: Menu): Promise<void> {
  // Not awaited yet: the delay runs on the fake clock, so waiting here before advancing it would
  // never end.
  const tapped = onMenuTap(menu, actions);
  // One millisecond short of the delay, neither an action nor a link may have run.
  await jest.advanceTimersByTimeAsync(MENU_ACTION_DELAY_MS - 1);
  expect(done).toEqual([]);
  expect(links.opened).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await tapped;
  await jest.runAllTimersAsync();
}

describe('a drawer menu tap', () => {
  // Each row gives the entry, the actions expected to run and the links expected to open. Entry 99
  // expects neither because its advert request shows up in the log instead, and the script link of
  // entry 12 must not open.
  it.each<[string, Menu, string[], string[]]>([
    ['1', entry(1), ['favourites tab'], []],
    ['2', entry(2), ['settings'], []],
    ['3', entry(3), [], ['open market://details?id=com.example.test']],
    ['4', entry(4), ['last tab'], []],
    ['5', entry(5), ['about'], []],
    ['7', entry(7), ['facebook'], []],
    ['99', entry(99), [], []],
    ['6, not in the table, with a link', entry(6, 'https://example.com/tips'), [], ['in app https://example.com/tips']],
    ['10, with an external link', entry(10, 'https://example.com/x'), [], ['in app https://example.com/x']],
    ['0, with no link', entry(0), [], []],
    ['12, with a script link', entry(12, 'javascript:alert(1)'), [], []],
  ])('on entry %s logs it and its name at once, and acts 300 ms later', async (_, menu, actionsDone, opened) => {
    await tap(menu);
    // Only the first two lines are compared, since an action may log more after them.
    expect(log.slice(0, 2)).toEqual([`Selected Menu ${menu.id}`, `Event Entry ${menu.id}`]);
    expect(done).toEqual(actionsDone);
    expect(links.opened).toEqual(opened);
  });

  it('on the advert entry asks for a full-screen advert, and with adverts off only logs the tap', async () => {
    await tap(entry(99));
    expect(log).toContain('Event admob_fs_not_loaded');

    actions.adManager.showAds = false;
    // Emptied so that the exact comparison below sees the second tap alone.
    log.length = 0;
    await tap(entry(99));
    expect(log).toEqual(['Selected Menu 99', 'Event Entry 99']);
  });

  it('logs a failing action instead of letting it escape', async () => {
    // Thrown synchronously from the action; the helper awaits the tap's promise, so an error that
    // escaped would fail the test there.
    actions.onFavTap = () => {
      throw new Error('no home screen');
    };
    await tap(entry(1));
    expect(log).toContain('Menu action failed: Error: no home screen');
  });
});

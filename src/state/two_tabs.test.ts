/*
 * Plays two browser tabs in one process and checks that what one stores is not lost to the other.
 * Each tab has its own store handle and notifier over one fake IndexedDB, while Preferences holds
 * a single handle, so inTab points it at the tab's handle before the work runs. The first group
 * lets the tabs write unaware of each other, the second passes stored changes on to tab B through
 * a watch, and the third checks on the bare stores which keys a watch reports.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { Preferences } from './preferences';
import { toggleFavorite } from './reader_saves';
import { SettingsNotifier } from './settings_notifier';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { objectDocument } from '../models/json_schema';
import type { KeyValueStore } from '../platform/key_value_store';
import { setPorts } from '../platform/ports';
import { openStore as openIndexedDbStore } from '../platform/store';
import { testPorts } from '../testing/core_harness';
import { changed, fileEntry, jsonText, settingsDocument } from '../testing/documents';
import { loadedFaces } from '../testing/faces';
import { until } from '../testing/until';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';

const urlOf = (name: string) => `http://127.0.0.1/AppsData/VantreApps/Tesslyn/data/lessons/${name}.html`;
const entry = (name: string) => objectDocument(jsonText(fileEntry({ title: name })), FileModel);

/** One browser tab of the app: its own handle on the browser's one IndexedDB, its own settings state. */
interface Tab {
  store: KeyValueStore;
  notifier: SettingsNotifier;
}

/** The core is one per process, so the tabs take turns at it; each runs on its own store handle. */
async function inTab<T>(tab: Tab, work: () => Promise<T>): Promise<T> {
  // The handle is not put back when the work ends, so a Preferences call made outside inTab goes
  // through whichever handle was set last.
  Preferences._prefs = tab.store;
  return work();
}

async function openTab(): Promise<Tab> {
  const store = await openIndexedDbStore();
  // Set before loadFavs, so that what the notifier loads through Preferences comes over this tab's
  // handle.
  Preferences._prefs = store;
  const notifier = new SettingsNotifier(loadedFaces());
  await notifier.loadFavs();
  return { store, notifier };
}

const toggle = (tab: Tab, name: string) => inTab(tab, () => toggleFavorite(tab.notifier, entry(name), urlOf(name)));
const shown = (tab: Tab) => tab.notifier.favList.map((fav) => fav.title);
/** What a reload of either tab finds. */
const reloaded = async () => {
  // Starts Preferences afresh, so the list comes from the store and not from what either notifier
  // still shows.
  await Preferences.init();
  return (await Preferences.getFavs()).map((fav) => fav.title);
};

/**
 * The stop functions of watches a test has started, kept out here so that afterEach ends them even
 * when the test fails halfway.
 */
let unwatch: (() => void)[] = [];

beforeEach(async () => {
  // A new factory holds no databases, so nothing stored by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
  setPorts(testPorts({ openStore: openIndexedDbStore }));
  await Preferences.init();
  Constants.appSettingsModel = appSettingsModelFromJson(
    jsonText(
      changed(settingsDocument(), 'app_colors', [
        { id: 1, code: '#00796B', default: true },
        { id: 5, code: '#3949AB', default: false },
      ]),
    ),
  );
});
afterEach(() => {
  for (const stop of unwatch) stop();
  unwatch = [];
});

describe('two tabs of the app on one store, neither hearing of the other', () => {
  it.each<[string, string[], [string, string][], string[]]>([
    [
      'each saves one',
      [],
      [
        ['A', 'Speed'],
        ['B', 'Waves'],
      ],
      ['Speed', 'Waves'],
    ],
    [
      'one removes what the other still lists, then the other saves one',
      ['Speed', 'Waves'],
      [
        ['A', 'Speed'],
        ['B', 'Energy'],
      ],
      ['Waves', 'Energy'],
    ],
    [
      'both save the same page',
      [],
      [
        ['A', 'Speed'],
        ['B', 'Speed'],
      ],
      ['Speed'],
    ],
    [
      'both remove the same page',
      ['Speed', 'Waves'],
      [
        ['A', 'Speed'],
        ['B', 'Speed'],
      ],
      ['Waves'],
    ],
  ])('keeps every change when %s', async (_, before, taps, after) => {
    // Stored before either tab opens, so both load the same list and the second to write holds an
    // outdated one.
    await Preferences.updateFavs(() => before.map((name) => ({ ...entry(name), full_path: urlOf(name) })));
    const tabs = { A: await openTab(), B: await openTab() };

    // The taps run one after the other. In the second case both tabs load Speed and Waves; A
    // removes Speed, then B, still listing it, adds Energy. Writing B's own list back would return
    // Speed, so the change has to be applied to the stored list to give Waves and Energy.
    for (const [tab, name] of taps) await toggle(tabs[tab as 'A' | 'B'], name);

    expect(await reloaded()).toEqual(after);
    // The tab that wrote last shows what is stored.
    expect(shown(tabs[taps.at(-1)![0] as 'A' | 'B'])).toEqual(after);
  });
});

describe('two tabs that hear of each other', () => {
  it('each takes up the favourites and choices the other stores, so none is written back over', async () => {
    const a = await openTab();
    const b = await openTab();
    // The watch is set up through B's handle, since a handle does not report its own writes. Its
    // callback enters inTab again because it fires while A is at work, when Preferences may point
    // at A's handle.
    await inTab(b, async () =>
      unwatch.push(
        Preferences.watchReaderValues((key) =>
          inBackground(
            inTab(b, () => b.notifier.takeStoredChange(key)),
            key,
          ),
        ),
      ),
    );

    await toggle(a, 'Speed');
    await inTab(a, () => Preferences.saveFontSize(31));
    await inTab(a, () => Preferences.setFontIndex(2));
    // The colour with id 5, not the default, so B cannot be showing it without having taken up A's
    // choice.
    const chosen = Constants.appSettingsModel!.app_colors[1]!;
    await inTab(a, () => Preferences.saveThemeColorIndex(chosen.id, Preferences.twinOf(chosen)));

    // B hears of the writes some time after A's calls have ended, so the test waits for them to
    // show before comparing.
    await until(() => b.notifier.selectedFontSize === 31 && b.notifier.colorTheme === chosen && shown(b).length === 1);
    expect([shown(b), b.notifier.selectedFontSize, b.notifier.selectedFontName, b.notifier.colorTheme.code]).toEqual([
      ['Speed'],
      31,
      'Audiowide',
      '#3949AB',
    ]);
    // Tab B's page closes, storing its size, as the content screen does.
    await inTab(b, () => Preferences.saveFontSize(b.notifier.selectedFontSize));
    expect(await reloaded()).toEqual(['Speed']);
    // B has just stored its own size. Had it missed A's change, its older size would have replaced
    // 31 here.
    expect(await Preferences.getFontSize()).toBe(31);
  });
});

describe('what a tab hears', () => {
  it('hears each key the other tab writes, and none of its own', async () => {
    const a = await openTab();
    const b = await openTab();
    const heard = { a: [] as string[], b: [] as string[] };
    unwatch.push(a.store.watch!((key) => heard.a.push(key)));
    unwatch.push(b.store.watch!((key) => heard.b.push(key)));

    // One write by each of set, update and remove, as each of them has to be announced to the
    // other tab.
    await a.store.set('font_size', 30);
    await a.store.update('favs', () => []);
    await a.store.remove('appearance');
    // The other tab's write comes after: had A heard its own writes, they would be here by now.
    await b.store.set('font_index', 2);

    await until(() => heard.a.length > 0 && heard.b.length === 3);
    // B's keys must come in the order A wrote them, and A's list must hold B's key alone.
    expect(heard).toEqual({ a: ['font_index'], b: ['font_size', 'favs', 'appearance'] });
  });
});

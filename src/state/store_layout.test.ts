/*
 * Checks how Preferences keeps the reader's choices apart from cached documents, and how a store
 * without a layout marker is brought to the current layout. A test fills a store, runs `start`
 * over it and compares the values read through Preferences with the raw entries. `init` returns
 * before the cached documents have been moved, so `start` also waits for the move, while the
 * large-store test calls `init` alone to look at the time in between. The marker is set only when
 * the move is complete, so an interrupted one is taken up again at the next start.
 */
import { Preferences } from './preferences';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { fileEntry, homeTab, jsonText, settingsDocument } from '../testing/documents';
import { stores } from '../testing/stores';
import { Constants } from '../utils/constants';

const log: string[] = [];
const SETTINGS = jsonText(settingsDocument());
const TABS = jsonText([homeTab()]);
const LIST = jsonText([fileEntry({ title: 'Kept list' })]);
const PAGE_URL = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn/data/lessons/speed.html';
const PAGE = '<p>Kept page</p>';

/** A start, and the move of the kept documents it leaves to run in the background. */
async function start(store: KeyValueStore): Promise<void> {
  setPorts(testPorts({ openStore: async () => store, debugLog: (line) => log.push(line) }));
  await Preferences.init();
  // Without this wait the assertions would race the background move.
  await Preferences._layoutMove;
}

async function saveChoices(size: number, favourite: string): Promise<void> {
  await Preferences.saveFontSize(size);
  await Preferences.setFontIndex(3);
  await Preferences.saveThemeColorIndex(1);
  await Preferences.saveToFavs([jsonText(fileEntry({ title: favourite }))]);
}

const choices = async () => ({
  size: await Preferences.getFontSize(),
  font: await Preferences.getFontIndex(),
  color: (await Preferences.getThemeColorId()).id,
  favs: (await Preferences.getFavs()).map((fav) => fav.title),
});

const cached = async (key: string) => ({
  settings: await Preferences.getSettingsData(),
  tabs: await Preferences.getHomeTabsData(),
  document: await Preferences.getDisplayContent(key),
});

async function entriesOf(store: KeyValueStore): Promise<Record<string, StoredValue | undefined>> {
  // Sorted, so the listing does not depend on the order in which a store returns its keys.
  const keys = (await store.keys()).sort();
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await store.get(key)])));
}

/** Passes every call through, keeping the writes, and fails the calls that fail() picks. */
function watched(store: KeyValueStore, fail: (call: string, key?: string) => boolean = () => false) {
  const writes: string[] = [];
  // Throws, but is called only inside async functions, so the caller sees a rejected promise, as
  // with a real store failure.
  const check = (call: string, key?: string) => {
    if (fail(call, key)) throw new Error(`${call} failed`);
  };
  // In each method the check runs first, then the write is noted, then the real call is made. A
  // call picked to fail therefore neither appears in `writes` nor touches the store underneath.
  const wrapper: KeyValueStore = {
    get: async (key) => (check('get', key), store.get(key)),
    set: async (key, value) => (check('set', key), writes.push(`set ${key}`), store.set(key, value)),
    update: async (key, change) => (check('update', key), writes.push(`update ${key}`), store.update(key, change)),
    remove: async (key) => (check('remove', key), writes.push(`remove ${key}`), store.remove(key)),
    keys: async () => (check('keys'), store.keys()),
  };
  return { store: wrapper, writes };
}

/** The entries as a version before the content prefix kept them. */
async function writeOldLayout(store: KeyValueStore): Promise<void> {
  // Documents and choices share one key space here, and no `store_layout` entry is written; its
  // absence is what marks the store as old.
  await store.set('favs', [jsonText(fileEntry({ title: 'Favourite' }))]);
  await store.set('font_size', 25);
  await store.set('font_index', 3);
  await store.set('theme_color_index', 1);
  await store.set('settings_data', SETTINGS);
  await store.set('home_tabs_data', TABS);
  await store.set('lessons/mechanics', LIST);
  await store.set(PAGE_URL, PAGE);
}

const OLD_CHOICES = { size: 25, font: 3, color: 1, favs: ['Favourite'] };

// The whole group is repeated for every kind of store in `stores`, each test on a newly opened
// one.
describe.each(stores)('The store layout on the %s store', (_, open) => {
  let store: KeyValueStore;

  beforeEach(async () => {
    log.length = 0;
    store = await open();
    Constants.appSettingsModel = appSettingsModelFromJson(SETTINGS);
  });

  // Folder names picked to collide: with the keys of choices, with the marker, with keys that
  // already carry the content prefix, and with names every plain object inherits, such as
  // `constructor`. The rest try the empty name, a lone slash, letters outside ASCII and a URL.
  it.each([
    'favs',
    'font_size',
    'font_index',
    'theme_color_index',
    'store_layout',
    'settings_data',
    'home_tabs_data',
    'content:favs',
    'content:settings_data',
    'content:doc:favs',
    '',
    '/',
    'constructor',
    '__proto__',
    'leçons/力学',
    'http://127.0.0.1/favs',
  ])('keeps a files list of the folder %j apart from every other value', async (folder) => {
    await start(store);
    await saveChoices(25, 'First');
    await Preferences.saveSettingsData(SETTINGS);
    await Preferences.saveHomeTabsData(TABS);
    await Preferences.saveDisplayContent(folder, LIST);
    // A second start over the filled store, to show that the layout step does not take the new
    // entries for old ones.
    await start(store);
    expect(await choices()).toEqual({ size: 25, font: 3, color: 1, favs: ['First'] });
    expect(await cached(folder)).toEqual({ settings: SETTINGS, tabs: TABS, document: LIST });

    // Changing the choices afterwards must leave the document alone, even when the folder has the
    // same name as a choice's key.
    await saveChoices(31, 'Second');
    expect(await Preferences.getDisplayContent(folder)).toBe(LIST);
    // Never saved, so a lookup must not fall back to some similar entry.
    expect(await Preferences.getDisplayContent('lessons')).toBeUndefined();
  });

  it('moves an earlier version’s copies into the content space on the first start, keeping the choices', async () => {
    await writeOldLayout(store);
    await start(store);
    expect(await choices()).toEqual(OLD_CHOICES);
    expect(await cached('lessons/mechanics')).toEqual({ settings: SETTINGS, tabs: TABS, document: LIST });
    expect(await Preferences.getDisplayContent(PAGE_URL)).toBe(PAGE);
    // Page and folder copies gain `content:doc:` before their old key, the two start-up documents
    // only `content:`, and the choices keep their keys. No old key remains beside its new one.
    expect(Object.keys(await entriesOf(store))).toEqual([
      `content:doc:${PAGE_URL}`,
      'content:doc:lessons/mechanics',
      'content:home_tabs_data',
      'content:settings_data',
      'favs',
      'font_index',
      'font_size',
      'store_layout',
      'theme_color_index',
    ]);
  });

  it('takes a text under a choice’s key for the copy of a folder so named, so the choice reads again', async () => {
    // Stored favourites are an array, so a plain text under this key can only be a document. It
    // moves to the content space, and the favourites then read as empty instead of failing.
    await store.set('favs', LIST);
    await store.set('font_size', 25);
    await start(store);
    expect(await Preferences.getFavs()).toEqual([]);
    expect(await Preferences.getFontSize()).toBe(25);
    expect(await Preferences.getDisplayContent('favs')).toBe(LIST);
  });

  it('changes nothing on a second start', async () => {
    await writeOldLayout(store);
    await start(store);
    const migrated = await entriesOf(store);
    const second = watched(store);
    await start(second.store);
    // The marker from the first start ends the work early: not a single write, not even of the
    // marker itself.
    expect(second.writes).toEqual([]);
    expect(await entriesOf(store)).toEqual(migrated);
  });

  // Each row breaks the move at a different step: before anything is copied, while a copy is read,
  // after copying when the old key should go, and at one document among several.
  it.each<[string, (call: string, key?: string) => boolean]>([
    ['listing the keys', (call) => call === 'keys'],
    // A store that answers no read at all is not used: the session runs on an in-memory one.
    ['reading an old copy', (call, key) => call === 'get' && key !== 'store_layout'],
    ['removing', (call) => call === 'remove'],
    ['writing one copy', (call, key) => call === 'set' && key === 'content:doc:lessons/mechanics'],
  ])('starts when %s fails, and finishes the move on a later start', async (_, fail) => {
    await writeOldLayout(store);
    await start(watched(store, fail).store);
    // The failure is logged once and does not reach the caller, so the app still starts.
    expect(log).toEqual([expect.stringMatching(/^The store layout was not updated: Error: \w+ failed$/)]);
    // Had the marker been set despite the failure, the next start would skip the documents left
    // behind.
    expect(await store.get('store_layout')).toBeUndefined();

    // Emptied so that the check after the second start covers that start alone.
    log.length = 0;
    await start(store);
    expect(log).toEqual([]);
    expect(await choices()).toEqual(OLD_CHOICES);
    expect(await cached('lessons/mechanics')).toEqual({ settings: SETTINGS, tabs: TABS, document: LIST });
    expect(await store.get('lessons/mechanics')).toBeUndefined();
  });

  it('keeps a copy fetched after a failed move over the old one', async () => {
    await writeOldLayout(store);
    // Every `set` fails, so the old copy is still under its bare key when this start ends.
    await start(watched(store, (call) => call === 'set').store);
    // Puts a newer copy under the new key, as a download after the failed move would.
    await store.set('content:doc:lessons/mechanics', 'fresh');
    await start(store);
    // The move finds the new key taken, keeps what is there and only removes the old copy.
    expect(await Preferences.getDisplayContent('lessons/mechanics')).toBe('fresh');
    expect(await store.get('lessons/mechanics')).toBeUndefined();
  });
});

describe('An earlier version’s large store', () => {
  // With bodies of 5,000 characters this makes 50 million characters, enough that moving them
  // before the first screen would be a noticeable delay.
  const DOCUMENTS = 10_000;
  const BODY = 'x'.repeat(5_000);
  const docKey = (i: number) => `http://127.0.0.1/AppsData/VantreApps/Tesslyn/data/lessons/page${i}.html`;

  beforeEach(() => {
    log.length = 0;
  });

  async function largeOldStore(): Promise<KeyValueStore> {
    const store = memoryStore();
    await writeOldLayout(store);
    for (let i = 0; i < DOCUMENTS; i++) await store.set(docKey(i), BODY);
    return store;
  }

  /** Holds the listing of the keys, where the move of the documents begins, until released. */
  function heldListing(store: KeyValueStore) {
    // A placeholder until the promise below is built. Its executor runs at once, so the real
    // function is in place before `release` is returned.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Counts a call when it is made, not when it finishes, so the held listing is included.
    const counted =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A) => (calls++, call(...args));
    const wrapper: KeyValueStore = {
      get: counted(store.get),
      set: counted(store.set),
      update: counted(store.update),
      remove: counted(store.remove),
      keys: counted(async () => (await released, store.keys())),
    };
    // `calls` is a function because the count goes on rising after this object is returned.
    return { store: wrapper, release, calls: () => calls };
  }

  it('starts with the choices and start-up copies in a few steps, and moves the documents behind it', async () => {
    const old = await largeOldStore();
    const held = heldListing(old);
    setPorts(testPorts({ openStore: async () => held.store, debugLog: (line) => log.push(line) }));
    // Returns although the listing is still held. If `init` waited for the documents, the test
    // would stop here.
    await Preferences.init();

    // Has to stay far below the 10,000 documents, so start-up cost does not grow with them.
    // Checked before the reads below, which go through the same counter.
    expect(held.calls()).toBeLessThan(30);
    expect(await choices()).toEqual(OLD_CHOICES);
    expect([await Preferences.getSettingsData(), await Preferences.getHomeTabsData()]).toEqual([SETTINGS, TABS]);
    // A page asked for before the move reaches it is found all the same.
    expect(await Preferences.getDisplayContent(docKey(9_999))).toBe(BODY);
    // Still missing while the documents wait, so closing the app now would only mean starting the
    // move again.
    expect(await old.get('store_layout')).toBeUndefined();

    held.release();
    await Preferences._layoutMove;
    expect(await old.get('store_layout')).toBe(2);
    const keys = await old.keys();
    // Everything outside the content prefix must be the four choices and the marker; any other key
    // would be a copy left behind.
    expect(keys.filter((key) => !key.startsWith('content:')).sort()).toEqual([
      'favs',
      'font_index',
      'font_size',
      'store_layout',
      'theme_color_index',
    ]);
    // The 2 are the folder list and the page that `writeOldLayout` adds.
    expect(keys.filter((key) => key.startsWith('content:doc:'))).toHaveLength(DOCUMENTS + 2);
    expect(log).toEqual([]);
  });

  it('resumes a move cut short on the next start, losing and doubling nothing', async () => {
    const old = await largeOldStore();
    // Counts only attempts to write a document, since the conditions before it must hold first.
    // The first 120 succeed, and the 121st and any after it fail.
    let moved = 0;
    await start(watched(old, (call, key) => call === 'set' && key!.startsWith('content:doc:') && ++moved > 120).store);
    expect(log).toEqual([expect.stringMatching(/^The store layout was not updated: Error: set failed$/)]);
    expect(await old.get('store_layout')).toBeUndefined();

    // Continues from a mixed store, with some documents under new keys and the rest under old
    // ones.
    await start(old);
    expect(await old.get('store_layout')).toBe(2);
    expect(await choices()).toEqual(OLD_CHOICES);
    // Reads every page back, which shows that none was lost. The key count at the end shows the
    // opposite error: a page kept under both its keys would raise the total above 10,009.
    const bodies = await Promise.all(
      Array.from({ length: DOCUMENTS }, (_, i) => Preferences.getDisplayContent(docKey(i))),
    );
    expect(bodies.every((body) => body === BODY)).toBe(true);
    // The pages and the two old copies of folders and pages, the two start-up copies, the four choices and the marker.
    expect(await old.keys()).toHaveLength(DOCUMENTS + 2 + 2 + 5);
  });
});

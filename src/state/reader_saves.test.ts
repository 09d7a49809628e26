/*
 * Checks that what the reader is told after saving a favourite or a choice agrees with what a
 * later start reads back. The cases of FAULTS are crossed with those of SAVES: start opens the
 * store under the fault, the save runs, the last snack-bar text is held against TOLD, and a second
 * start on the healthy database looks for the value. `device` is the state the two starts share,
 * while the patched put and the global indexedDB must be set back between them. A last block
 * follows the notice through refused cache writes to one that holds.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { keeping } from './keeping';
import { Preferences } from './preferences';
import { reportSaving, toggleFavorite } from './reader_saves';
import { SettingsNotifier } from './settings_notifier';
import { STORE_OPEN_LIMIT_MS } from './store_opening';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { objectDocument } from '../models/json_schema';
import type { StoreOpener } from '../platform/key_value_store';
import { setPorts } from '../platform/ports';
import { openStore as openIndexedDbStore } from '../platform/store';
import { testPorts } from '../testing/core_harness';
import { changed, fileEntry, jsonText, settingsDocument } from '../testing/documents';
import { loadedFaces } from '../testing/faces';
import { withLimitRunOut } from '../testing/fake_clock';
import { Constants } from '../utils/constants';
import { snackBarStore } from '../utils/snack_bar_store';
import {
  CHOICE_FOR_SESSION,
  CHOICE_NOT_SAVED,
  FAVORITE_NOT_SAVED,
  SAVED_FOR_SESSION,
  SAVED_TO_FAVORITES,
  SESSION_ONLY_NOTICE,
  STORE_FULL_TEXT,
} from '../utils/texts';

/** Two colours share an id: the reader picks the second. */
const SETTINGS = changed(settingsDocument(), 'app_colors', [
  { id: 1, code: '#00796B', default: true },
  { id: 5, code: '#3949AB', default: false },
  { id: 5, code: '#C2185B', default: false },
]);
const PAGE_URL = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn/data/lessons/speed.html';

/** The browser's IndexedDB, as it outlasts a reload; each case has a device of its own. */
let device: IDBFactory;

/**
 * Reads `device` when the store is opened, not when FAULTS is built, so each case gets the
 * database that beforeEach made for it.
 */
const onDevice: StoreOpener = () => {
  globalThis.indexedDB = device;
  return openIndexedDbStore();
};
/**
 * Takes any value, as the faults need factories with nothing but an open method, or none at all.
 * The global stays replaced until the next opener runs, which is why the second start goes through
 * onDevice.
 */
const asIndexedDb = (factory: unknown): StoreOpener => {
  return () => {
    globalThis.indexedDB = factory as IDBFactory;
    return openIndexedDbStore();
  };
};
/** An open request that fails as a browser refusing the database does. */
function refusingOpen(): IDBOpenDBRequest {
  const request = {} as IDBOpenDBRequest;
  // The failure comes from a timer because the caller can set onerror only once it has the
  // request; fired at once, it would find no handler.
  setTimeout(() => {
    Object.defineProperty(request, 'error', { value: new DOMException('Access denied', 'UnknownError') });
    request.onerror?.call(request, new Event('error'));
  }, 0);
  return request;
}

/**
 * Taken before any patch, so that refusePuts can still write through it and the tests can put it
 * back.
 */
const put = IDBObjectStore.prototype.put;
/** Every write of the session is refused, as when the quota is spent or a transaction is aborted under it. */
function refusePuts(how: 'quota' | 'abort'): void {
  // Patching the prototype reaches stores of a connection that is already open, so writes can be
  // refused after a normal start.
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    if (how === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The write is really issued and then rolled back with its transaction, whereas the quota case
    // throws before anything is requested.
    const request = put.apply(this, args);
    this.transaction.abort();
    return request;
  };
}

interface Fault {
  open: StoreOpener;
  /**
   * Applied only after the start, so opening the store and updating its layout run unhindered;
   * absent, writes go through.
   */
  puts?: 'quota' | 'abort';
}

const FAULTS: Record<string, Fault> = {
  'no fault': { open: onDevice },
  'open throws': {
    open: asIndexedDb({
      open() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    }),
  },
  'open errors': { open: asIndexedDb({ open: refusingOpen }) },
  'IndexedDB is missing': { open: asIndexedDb(undefined) },
  'open never answers': { open: asIndexedDb({ open: () => ({}) }) },
  'quota on put': { open: onDevice, puts: 'quota' },
  'transaction aborts': { open: onDevice, puts: 'abort' },
};

/** Each thing a reader saves: how it is saved, and whether a reload finds it. */
const SAVES: Record<string, { save: (notifier: SettingsNotifier) => Promise<void>; found: () => Promise<boolean> }> = {
  favourite: {
    save: (notifier) => toggleFavorite(notifier, objectDocument(jsonText(fileEntry()), FileModel), PAGE_URL),
    found: async () => (await Preferences.getFavs()).some((fav) => fav.full_path === PAGE_URL),
  },
  colour: {
    save: async () => {
      // The second of the two colours with id 5: twinOf gives 1, so id 5 and twin 1 are stored.
      const second = Constants.appSettingsModel!.app_colors[2]!;
      await reportSaving('colour', Preferences.saveThemeColorIndex(second.id, Preferences.twinOf(second)));
    },
    // Compares the code, since the id cannot tell the two apart: with the twin lost, the first
    // one, #3949AB, would come back.
    found: async () => (await Preferences.getThemeColorId()).code === '#C2185B',
  },
  font: {
    save: () => reportSaving('font', Preferences.setFontIndex(2)),
    found: async () => (await Preferences.getFontIndex()) === 2,
  },
  size: {
    // Unlike the default of 18, as font index 2 is unlike 0, so a lost write cannot pass for a
    // kept one.
    save: () => reportSaving('size', Preferences.saveFontSize(31)),
    found: async () => (await Preferences.getFontSize()) === 31,
  },
};

const full = (text: string) => `${text} ${STORE_FULL_TEXT}`;
/** What the reader is told of a favourite and of a choice, and what settings and favourites show meanwhile. */
const TOLD: Record<string, [string, string | undefined, string | undefined]> = {
  'no fault': [SAVED_TO_FAVORITES, undefined, undefined],
  'open throws': [SAVED_FOR_SESSION, CHOICE_FOR_SESSION, SESSION_ONLY_NOTICE],
  'open errors': [SAVED_FOR_SESSION, CHOICE_FOR_SESSION, SESSION_ONLY_NOTICE],
  'IndexedDB is missing': [SAVED_FOR_SESSION, CHOICE_FOR_SESSION, SESSION_ONLY_NOTICE],
  'open never answers': [SAVED_FOR_SESSION, CHOICE_FOR_SESSION, SESSION_ONLY_NOTICE],
  'quota on put': [full(FAVORITE_NOT_SAVED), full(CHOICE_NOT_SAVED), STORE_FULL_TEXT],
  'transaction aborts': [FAVORITE_NOT_SAVED, CHOICE_NOT_SAVED, undefined],
};
/** The only words that promise the next start. */
const KEPT_WORDS = [SAVED_TO_FAVORITES, undefined];

/** A start: the store opened (its time limit run out on a fake clock), the settings and choices read. */
async function start(open: StoreOpener): Promise<SettingsNotifier> {
  setPorts(testPorts({ openStore: open }));
  await withLimitRunOut(() => Preferences.init(), STORE_OPEN_LIMIT_MS);
  // Init leaves the document move running in the background; waiting here keeps its writes clear
  // of the puts a test refuses next.
  await Preferences._layoutMove;
  // Must be in place before a colour is saved or read, as twinOf and getThemeColorId throw without
  // the settings document.
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(SETTINGS));
  const notifier = new SettingsNotifier(loadedFaces());
  await notifier.loadFavs();
  return notifier;
}

const said: string[] = [];
// Added once for the whole run and bound to this one array, so the array is emptied between cases,
// never replaced.
snackBarStore.addListener(() => said.push(snackBarStore.latest!.text));

beforeEach(() => {
  device = new IDBFactory();
  said.length = 0;
});
afterEach(() => {
  // Also covers a test that fails before it restores put itself.
  IDBObjectStore.prototype.put = put;
});

describe.each(Object.keys(FAULTS))('when %s', (faultName) => {
  const fault = FAULTS[faultName]!;
  const [favouriteWords, choiceWords, notice] = TOLD[faultName]!;

  it.each(Object.keys(SAVES))('the words for a %s match what a reload finds', async (saveName) => {
    const { save, found } = SAVES[saveName]!;
    const notifier = await start(fault.open);
    if (fault.puts !== undefined) refusePuts(fault.puts);
    said.length = 0;

    await save(notifier);
    // Undefined when nothing was said, which is what a choice stored without fault should give.
    const words = said.at(-1);
    expect(words).toBe(saveName === 'favourite' ? favouriteWords : choiceWords);
    expect(keeping.notice).toBe(notice);

    IDBObjectStore.prototype.put = put;
    // Init replaces the store held by Preferences, so a value that lived only in the in-memory one
    // is gone, as after a reload.
    await start(onDevice);
    expect(await found()).toBe(KEPT_WORDS.includes(words));
  });
});

describe('a store that refuses writes for want of room', () => {
  it('says so once, at the first refused copy, and says no more until a write holds again', async () => {
    await start(onDevice);
    refusePuts('quota');
    said.length = 0;

    await expect(Preferences.saveDisplayContent('lessons', '[]')).rejects.toThrow('The store is full');
    await expect(Preferences.saveDisplayContent('lessons/waves', '[]')).rejects.toThrow('The store is full');
    // Two refused writes under different keys leave a single message.
    expect([said, keeping.notice]).toEqual([[STORE_FULL_TEXT], STORE_FULL_TEXT]);

    IDBObjectStore.prototype.put = put;
    await Preferences.saveDisplayContent('lessons', '[]');
    // The write that holds clears the notice without a word of its own, so the list still has its
    // one entry.
    expect([said, keeping.notice]).toEqual([[STORE_FULL_TEXT], undefined]);
  });
});

/*
 * Checks the counts of read pages that are worked out from the files lists kept on the device. A
 * helper fills an in-memory store with lists, starts the preferences on it and waits until
 * KnownPages has read them. The cases then ask for counts by folder, change the store through
 * Preferences to see the counts follow, or seed texts that do not read.
 */
import { KnownPages } from './known_pages';
import { Services } from './services';
import type { StoredValue } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { Preferences } from '../state/preferences';
import { contentKeys } from '../state/store_layout';
import { testPorts } from '../testing/core_harness';
import { fileEntry, jsonText } from '../testing/documents';
import type { Json } from '../testing/documents';
import { until } from '../testing/until';

const ROOT = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn';
/**
 * Must give the same address that Services forms for a listed page, since count matches read pages
 * by their whole URL.
 */
const url = (path: string) => `${ROOT}/data/${path}`;
const page = (file_name: string) => fileEntry({ file_name, is_dir: false });
const folder = (file_name: string) => fileEntry({ file_name, is_dir: true });

/** The kept lists of a small subject: lessons, two folders below it, one below those; and a tab of its own. */
const LISTS: Record<string, Json> = {
  lessons: [page('intro.html'), folder('mechanics'), folder('waves')],
  'lessons/mechanics': [page('speed.html'), page('velocity.html'), folder('forces')],
  'lessons/mechanics/forces': [page('newton.html'), page('friction.html')],
  'lessons/waves': [page('light.html')],
  formulas: [page('sheet.html')],
};

let entries: Map<string, StoredValue>;

/**
 * A list given as a string is stored as it stands, which lets a case keep a text that does not
 * read.
 */
async function known(lists: Record<string, Json | string> = LISTS): Promise<KnownPages> {
  entries = new Map<string, StoredValue>([['store_layout', 2]]);
  for (const [path, list] of Object.entries(lists))
    entries.set(contentKeys.document(path), typeof list === 'string' ? list : jsonText(list));
  // A page kept is no list: it counts nothing.
  entries.set(contentKeys.document(url('lessons/intro.html')), '<p>Intro</p>');
  setPorts(testPorts({ openStore: async () => memoryStore(entries) }));
  await Preferences.init();
  // Set before fill, because the page addresses are formed as each list is read and are not formed
  // again.
  Services.appRoot = ROOT;
  const pages = new KnownPages();
  let filled = false;
  // Added before fill so that the notice cannot be missed. One notice is enough: listeners are
  // told after each batch of 50 lists, and the five here fit in the first.
  pages.addListener(() => (filled = true));
  pages.fill();
  await until(() => filled);
  return pages;
}

describe('the read count of a folder', () => {
  const READ = new Set([
    url('lessons/intro.html'),
    url('lessons/mechanics/speed.html'),
    url('lessons/mechanics/forces/newton.html'),
    url('formulas/sheet.html'),
    // Read once, and no kept list names it any more.
    url('lessons/mechanics/renamed.html'),
  ]);
  // For 'lessons' the four lists at or below it name 1 + 2 + 2 + 1 = 6 pages, of which intro,
  // speed and newton were read. The sheet lies in another tab, and the renamed page is in no list,
  // so neither counts.
  it.each<[string, { read: number; total: number }]>([
    ['lessons', { read: 3, total: 6 }],
    ['lessons/mechanics', { read: 2, total: 4 }],
    ['lessons/mechanics/forces', { read: 1, total: 2 }],
    ['lessons/waves', { read: 0, total: 1 }],
    // A name that only starts like a folder's is another folder.
    ['lesson', { read: 0, total: 0 }],
    ['lessons/mech', { read: 0, total: 0 }],
    ['never/kept', { read: 0, total: 0 }],
  ])('%s', async (path, count) => {
    expect((await known()).count(path, READ)).toEqual(count);
  });

  it('follows a list kept, or dropped, after the kept ones were read', async () => {
    const pages = await known();
    const read = new Set([url('lessons/waves/sound.html')]);
    await Preferences.saveDisplayContent('lessons/waves', jsonText([page('light.html'), page('sound.html')]));
    // Waves now names two pages, so the total is 1 + 2 + 2 + 2 = 7. The count is right at once, as
    // only the notice to listeners is delayed.
    expect(pages.count('lessons', read)).toEqual({ read: 1, total: 7 });
    expect(pages.lists('lessons/waves', url('lessons/waves/sound.html'))).toBe(true);
    await Preferences.removeKeptMaterial();
    // With its list dropped, a folder answers undefined and not false: nothing is known of it any
    // more.
    expect([pages.count('lessons', read), pages.lists('lessons/waves', url('lessons/waves/light.html'))]).toEqual([
      { read: 0, total: 0 },
      undefined,
    ]);
  });

  it('passes over a kept list that does not read, and counts the rest', async () => {
    const pages = await known({ ...LISTS, 'lessons/waves': '[{"title": 3}]', 'lessons/mechanics': 'not JSON' });
    // The total is one page in lessons and two in forces. Forces counts although its parent's list
    // does not read, because folders are matched by path and not followed from list to list.
    expect(pages.count('lessons', new Set([url('lessons/mechanics/forces/newton.html')]))).toEqual({
      read: 1,
      total: 3,
    });
  });
});

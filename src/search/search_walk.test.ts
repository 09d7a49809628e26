/*
 * Runs walkSubject over folder lists held in memory, then keptFirstSource against a harness
 * serving the sample content. The fake source records each read as it is asked, and the walk
 * helper gathers what is handed over, so tests can compare the order of requests, the entries
 * found and the final counts. In the last block one harness, with its store and its server, serves
 * both tests, and the first of them depends on what its own earlier walk left in the store.
 */
import path from 'node:path';

import type { SearchEntry } from './search_entry';
import {
  keptFirstSource,
  MAX_SEARCH_FETCHES,
  SEARCH_FETCHES_AT_ONCE,
  walkSubject,
  type FolderSource,
  type WalkOptions,
} from './search_walk';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { isFailure } from '../models/status';
import { setPorts } from '../platform/ports';
import { Services } from '../services/services';
import { contentKeys } from '../state/store_layout';
import { startCore, testPorts, type CoreHarness } from '../testing/core_harness';
import { homeTabModel } from '../testing/documents';
import { until } from '../testing/until';

/**
 * The title differs from the file name in case, so an expectation shows which one was used: paths
 * are built from file names, trails from titles.
 */
const file = (file_name: string, is_dir = false): FileModel => ({
  id: 1n,
  title: file_name.toUpperCase(),
  subtitle: '',
  file_name,
  icon: '',
  is_dir,
  load_from_online: false,
  full_path: '',
});
const dir = (name: string) => file(name, true);

/**
 * The flags are spread last, so a test can replace the title made here as well as set a tab's
 * kind.
 */
const tab = (folder_name: string, flags: Partial<HomeTabsModel> = {}) =>
  homeTabModel({ folder_name, tab_title: `${folder_name} tab`, ...flags });

type Lists = Record<string, FileModel[]>;

/** Lists by folder path, kept or on the server, and every read asked of them in order. */
function fakeSource(kept: Lists, served: Lists = {}): FolderSource & { calls: string[] } {
  // Calls are noted before the answer is given, so this is the order of asking, not of arrival.
  const calls: string[] = [];
  return {
    calls,
    async kept(path) {
      calls.push(`kept ${path}`);
      // A folder missing from the record reads as undefined, which sends the walk to the server;
      // an empty list counts as read.
      return kept[path];
    },
    async fetch(path) {
      calls.push(`fetch ${path}`);
      return served[path];
    },
  };
}

async function walk(tabs: HomeTabsModel[], source: FolderSource, options?: WalkOptions) {
  // One array for each call of `found`. A folder with an empty list adds none, though the summary
  // counts it.
  const lists: SearchEntry[][] = [];
  const summary = await walkSubject(tabs, source, (entries) => lists.push(entries), options);
  return {
    summary,
    lists,
    places: lists.flat().map(({ folder, entry, kind }) => `${kind} ${folder}/${entry.file_name}`),
  };
}

describe('walkSubject', () => {
  // Gathers debug lines for the whole block. The last test compares all of it, so an earlier test
  // that made a read throw would break that one.
  const log: string[] = [];
  beforeAll(() => setPorts(testPorts({ debugLog: (line) => log.push(line) })));

  it('reads a wholly kept subject without a request, each entry with its folder, trail and kind', async () => {
    const source = fakeSource({
      lessons: [file('intro.html'), dir('mechanics')],
      'lessons/mechanics': [dir('forces')],
      'lessons/mechanics/forces': [file('newton.html')],
    });
    const { summary, lists } = await walk([tab('lessons', { tab_title: 'Lessons' })], source);
    expect(source.calls.filter((call) => call.startsWith('fetch'))).toEqual([]);
    expect(summary).toEqual({ folders: 3, fetches: 0, unreached: 0 });
    // A trail holds the titles of the folders leading to an entry, from the tab down, without the
    // entry's own.
    expect(lists.flat().map(({ entry, folder, trail, kind }) => [entry.file_name, folder, trail, kind])).toEqual([
      ['intro.html', 'lessons', ['Lessons'], 'page'],
      ['mechanics', 'lessons', ['Lessons'], 'folder'],
      ['forces', 'lessons/mechanics', ['Lessons', 'MECHANICS'], 'folder'],
      ['newton.html', 'lessons/mechanics/forces', ['Lessons', 'MECHANICS', 'FORCES'], 'page'],
    ]);
  });

  it('reads every kept list breadth first, then fetches the others breadth first a few at a time, their sub-folders kept first', async () => {
    const source = fakeSource(
      {
        a: [dir('a1'), dir('a2')],
        b: [dir('b1')],
        'a/a1': [dir('deep')],
        'a/a2/x': [file('x.html')],
      },
      {
        'a/a2': [dir('x'), dir('y')],
        'b/b1': [file('b1.html')],
        'a/a1/deep': [file('deep.html')],
        'a/a2/y': [],
      },
    );
    const { summary } = await walk([tab('a'), tab('b')], source);
    // The store is asked for all six folders known so far before the first request. The three
    // without a list then go out together, being under the four allowed at once. When a/a2
    // arrives, its sub-folders are looked up in the store, and y, not kept, joins the queue for
    // the server.
    expect(source.calls).toEqual([
      'kept a',
      'kept b',
      'kept a/a1',
      'kept a/a2',
      'kept b/b1',
      'kept a/a1/deep',
      'fetch a/a2',
      'fetch b/b1',
      'fetch a/a1/deep',
      'kept a/a2/x',
      'kept a/a2/y',
      'fetch a/a2/y',
    ]);
    // Four lists come from the store (a, b, a/a1, a/a2/x) and four from the server (a/a2, b/b1,
    // a/a1/deep, a/a2/y), the last one empty but still counted.
    expect(summary).toEqual({ folders: 8, fetches: 4, unreached: 0 });
  });

  it('visits a folder path once, however often it is listed', async () => {
    const source = fakeSource({ a: [dir('sub'), dir('sub')], 'a/sub': [file('p.html')] });
    const { places } = await walk([tab('a'), tab('a')], source);
    expect(source.calls).toEqual(['kept a', 'kept a/sub']);
    // Only the walking is done once: both listings of the sub-folder are handed over, and
    // SearchIndex drops the repeat by its path.
    expect(places).toEqual(['folder a/sub', 'folder a/sub', 'page a/sub/p.html']);
  });

  it(`fetches at most ${MAX_SEARCH_FETCHES} lists, and fewer when told`, async () => {
    const many = Array.from({ length: 250 }, (_, i) => dir(`f${i}`));
    const served = Object.fromEntries(many.map((folder) => [`a/${folder.file_name}`, [file('p.html')]]));
    const source = fakeSource({ a: many }, served);
    const { summary } = await walk([tab('a')], source);
    expect(source.calls.filter((call) => call.startsWith('fetch'))).toHaveLength(MAX_SEARCH_FETCHES);
    // The walk knows 251 folders, the tab's own and 250 below it. It reads 1 from the store and
    // 200 from the server, which leaves 50.
    expect(summary).toEqual({ folders: 1 + MAX_SEARCH_FETCHES, fetches: MAX_SEARCH_FETCHES, unreached: 50 });

    const fewer = fakeSource({ a: many }, served);
    expect((await walk([tab('a')], fewer, { maxFetches: 3 })).summary.fetches).toBe(3);
  });

  it('takes every entry of a practice tab as a quiz and looks into none', async () => {
    const source = fakeSource({ practice: [file('motion.json'), dir('more')] });
    const { places } = await walk([tab('practice', { is_practice: true })], source);
    // Even the directory becomes a quiz, and since only entries of kind 'folder' are walked into,
    // nothing below it is asked for.
    expect(places).toEqual(['quiz practice/motion.json', 'quiz practice/more']);
    expect(source.calls).toEqual(['kept practice']);
  });

  it.each<[string, HomeTabsModel]>([
    ['a page tab', tab('formulas.html')],
    ['a page tab of the short ending', tab('formulas.htm')],
    ['the favourites tab', tab('favorites', { is_fav: true })],
    ['the free apps tab', tab('more_apps', { is_free_apps: true })],
  ])('passes over %s', async (_, skipped) => {
    // A tab that was walked would show up as a kept read, since the store is asked before the
    // server.
    const source = fakeSource({ lessons: [file('p.html')] }, { [skipped.folder_name]: [file('q.html')] });
    await walk([skipped, tab('lessons')], source);
    expect(source.calls).toEqual(['kept lessons']);
  });

  it('finds a folder whose name leads out of the content folder, but never reads or counts it, nor such a tab', async () => {
    // Names that climb out plainly, percent-encoded twice, with a backslash, and by encoded
    // slashes after a harmless start.
    const climbs = ['../../../outside', '%252e%252e', '..\\x', 'a%2F..%2F..%2Fb'];
    const source = fakeSource({ lessons: [...climbs.map(dir), dir('mechanics')] }, { 'lessons/mechanics': [] });
    const { summary, places } = await walk([tab('%2e%2e'), tab('lessons')], source);
    expect(source.calls).toEqual(['kept lessons', 'kept lessons/mechanics', 'fetch lessons/mechanics']);
    expect(places).toEqual([...climbs, 'mechanics'].map((name) => `folder lessons/${name}`));
    // The refused names never join the known folders, so they do not count as unreached: just
    // lessons and lessons/mechanics remain, both read.
    expect(summary).toEqual({ folders: 2, fetches: 1, unreached: 0 });
  });

  // More folders than are fetched at once, so two are still waiting when the second case stops.
  const six = ['u', 'v', 'w', 'x', 'y', 'z'];
  it.each<[string, (lists: number) => boolean, string[]]>([
    ['among the kept lists', (lists) => lists >= 1, ['kept a']],
    [
      'among the fetches',
      (lists) => lists >= 2,
      [
        'kept a',
        ...six.map((name) => `kept a/${name}`),
        ...six.slice(0, SEARCH_FETCHES_AT_ONCE).map((name) => `fetch a/${name}`),
      ],
    ],
  ])('stops %s once told, asking nothing more', async (_, stopAfter, calls) => {
    const served = Object.fromEntries(six.map((name) => [`a/${name}`, [file(`${name}.html`)]]));
    const source = fakeSource({ a: six.map(dir) }, served);
    let lists = 0;
    // In the second case the kept list is the first and the first fetched one the second, which
    // stops the walk. The other three requests are already under way: their lists are still taken
    // in, but no new request follows, so 2 of the 7 known folders stay unreached.
    const summary = await walkSubject([tab('a')], source, () => lists++, { stopped: () => stopAfter(lists) });
    expect(source.calls).toEqual(calls);
    expect(summary.unreached).toBeGreaterThan(0);
  });

  it('counts a read that throws or fails as nothing there, and goes on', async () => {
    const calls: string[] = [];
    const source: FolderSource = {
      async kept(path) {
        // A store that throws is treated as having no list, so this folder still goes to the
        // server and fails there a second time. That gives it two lines in the log.
        if (path === 'a/broken') throw new Error('store closed');
        return path === 'a' ? [dir('broken'), dir('down'), dir('gone')] : undefined;
      },
      async fetch(path) {
        calls.push(path);
        if (path === 'a/broken') return Promise.reject(new Error('offline'));
        if (path === 'a/down') throw new Error('offline');
        // An undefined answer is a quiet failure: the folder counts as unreached, but no line is
        // logged for it.
        return path === 'a/gone' ? undefined : [];
      },
    };
    const { summary, places } = await walk([tab('a')], source);
    expect(calls).toEqual(['a/broken', 'a/down', 'a/gone']);
    expect(places).toEqual(['folder a/broken', 'folder a/down', 'folder a/gone']);
    // Requests count when made, so all three failures are in `fetches`; of the four known folders
    // only a was read.
    expect(summary).toEqual({ folders: 1, fetches: 3, unreached: 3 });
    // The fetches run at once, so their lines come in the order they fail.
    expect([...log].sort()).toEqual([
      'Search could not read a/broken: Error: offline',
      'Search could not read a/broken: Error: store closed',
      'Search could not read a/down: Error: offline',
    ]);
  });
});

describe('keptFirstSource', () => {
  let core: CoreHarness;
  beforeAll(async () => {
    core = await startCore(path.join(__dirname, '..', '..', 'content'));
  });
  afterAll(() => core.close());

  const FOLDERS = ['lessons', 'practice', 'lessons/mechanics', 'lessons/waves', 'lessons/mechanics/forces'];
  // The same form serves to set a fault and to compare with the requests the server recorded.
  const listRequest = (folder: string) => core.pathOf(`data/${folder}/files_list.json`);

  it('fetches and keeps the sample subject, then searches it again from the store alone', async () => {
    const tabs = await Services.getHomeTabs();
    if (isFailure(tabs)) throw new Error(`no home tabs: ${tabs.reason.kind}`);
    // One of the five folders fails on the first walk, so it is not kept and the second walk has
    // something left to ask for.
    core.server.setFault(listRequest('lessons/waves'), { status: 500 });

    const first = await walk(tabs, keptFirstSource);
    // Nothing is kept yet, so all five folders are requested; four answer and lessons/waves does
    // not.
    expect(first.summary).toEqual({ folders: 4, fetches: 5, unreached: 1 });
    expect(first.lists.flat()).toContainEqual(
      expect.objectContaining({
        entry: expect.objectContaining({ title: "Newton's Three Laws" }),
        folder: 'lessons/mechanics/forces',
        trail: ['Lessons', 'Mechanics', 'Forces'],
        kind: 'page',
      }),
    );
    expect(first.places).toContain('quiz practice/motion_quiz.json');

    // The walk can end before the lists it fetched are in the store. Without this wait the second
    // walk might ask the server for them again; four is all but the failed one.
    await until(() => FOLDERS.filter((folder) => core.entries.has(contentKeys.document(folder))).length === 4);
    core.server.clearFaults();
    // Emptied in place after the first walk, so what is compared below are the requests of the
    // second walk alone.
    core.server.requests.length = 0;
    const again = await walk(tabs, keptFirstSource);
    expect(core.server.requests).toEqual([listRequest('lessons/waves')]);
    expect(again.summary).toEqual({ folders: 5, fetches: 1, unreached: 0 });
    // Order and extra entries are ignored here, as the list of lessons/waves now adds its own.
    expect(again.places).toEqual(expect.arrayContaining(first.places));
    expect(again.places).toContain('page lessons/waves/what_is_a_wave.html');
  });

  it('takes a kept list that does not read, and a list the server lacks, as none', async () => {
    // Valid JSON, but its entry has none of a file's other fields, so it must read as not kept
    // rather than reach the walk half filled.
    core.entries.set(contentKeys.document('broken'), '[{"id":1}]');
    expect(await keptFirstSource.kept('broken')).toBeUndefined();
    expect(await keptFirstSource.fetch('no/such/folder')).toBeUndefined();
  });
});

/*
 * Drives keepSubject and surveySubject over a small subject on a local content server, and judges
 * them by the server's request log, the store's keys and the returned counts. Each test starts
 * with a fresh server, picture keeper and scripted network. Faults on single files, a bounded
 * store, a stop question and a lost network cut walks short. A second walk in the same test
 * resumes when it has the same id and starts over when it has a new one.
 */
import { keepSubject, surveySubject, type WalkCount, type WalkOptions } from './subject_walk';
import { markDone } from './walk_marks';
import { StoreFullError, type KeyValueStore, type StoredValue } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import type { PictureKeeper } from '../platform/pictures';
import { ports, setPorts } from '../platform/ports';
import { FETCH_TIME_LIMIT_MS } from '../services/services';
import { Preferences } from '../state/preferences';
import { contentKeys } from '../state/store_layout';
import { startCore, testPorts, type CoreHarness } from '../testing/core_harness';
import { fileEntry, homeTab, jsonText, quizDocument, settingsDocument } from '../testing/documents';
import { withLimitRunOut } from '../testing/fake_clock';
import { heldAnswer, neverLetGo } from '../testing/held_answer';
import { nodeHttp } from '../testing/node_http';
import { scriptedConnectivity } from '../testing/scripted_connectivity';
import { until } from '../testing/until';

/* The walk that keeps the whole subject, against the local content server and its faults. */

const ROOT = '/AppsData/VantreApps/Tesslyn';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A small subject: a tab with a sub-folder, a practice tab, a page tab, and three pictures. */
function subject(origin: string): Record<string, string | Uint8Array> {
  const settings = settingsDocument();
  // Both pages show images/speed.png, one by climbing two folders and the other by climbing three.
  // The two sources resolve to one address, so the picture must be counted and fetched once.
  return {
    'settings.json': jsonText({
      ...settings,
      drawer_icon_url: `${origin}${ROOT}/icons/drawer.png`,
      menu: [{ ...(settings.menu as object[])[0], icon: `${origin}${ROOT}/icons/menu.png` }],
    }),
    'home/home_tabs.json': jsonText([
      homeTab({ folder_name: 'lessons' }),
      homeTab({ id: 2, tab_title: 'Practice', folder_name: 'practice', is_practice: true }),
      homeTab({ id: 3, tab_title: 'Formulas', folder_name: 'formulas.html' }),
    ]),
    'data/lessons/files_list.json': jsonText([
      fileEntry({ file_name: 'speed.html' }),
      fileEntry({ id: 8, title: 'Mechanics', file_name: 'mechanics', is_dir: true }),
    ]),
    'data/lessons/speed.html': '<p>Speed</p><IMG alt="" SRC=../../images/speed.png>',
    'data/lessons/mechanics/files_list.json': jsonText([fileEntry({ file_name: 'force.html' })]),
    'data/lessons/mechanics/force.html': '<p>Force</p><img src="../../../images/speed.png">',
    'data/practice/files_list.json': jsonText([fileEntry({ file_name: 'quiz.json' })]),
    'data/practice/quiz.json': jsonText(quizDocument()),
    'data/formulas.html': '<p>Formulas</p>',
    'icons/drawer.png': PNG,
    'icons/menu.png': PNG,
    'images/speed.png': PNG,
  };
}

const DOCUMENTS = [
  'settings.json',
  'home/home_tabs.json',
  'data/lessons/files_list.json',
  'data/lessons/speed.html',
  'data/lessons/mechanics/files_list.json',
  'data/lessons/mechanics/force.html',
  'data/practice/files_list.json',
  'data/practice/quiz.json',
  'data/formulas.html',
];
const PICTURES = ['icons/drawer.png', 'icons/menu.png', 'images/speed.png'];
/**
 * Nine documents and three pictures: a whole walk deals with 12 items.
 */
const ALL = [...DOCUMENTS, ...PICTURES];

/** Keeps a picture by fetching it, as the browser's keeper does; the keeper's own store is a set. */
function fetchingPictures(): PictureKeeper & { kept: Set<string> } {
  const kept = new Set<string>();
  return {
    kept,
    async keep(url, signal) {
      const answer = await nodeHttp.get(url, signal);
      // An HTTP error is an answer, not an exception, so it has to be turned into one here;
      // otherwise the body of an error page would be kept as a picture.
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      kept.add(url);
      return answer.body.byteLength;
    },
    keptBytes: async () => kept.size * PNG.byteLength,
    removeAll: async () => kept.clear(),
  };
}

/** A store that refuses, as full, any write that would take it past `limit` characters. */
function boundedStore(entries: Map<string, StoredValue>, limit: number): KeyValueStore {
  const store = memoryStore(entries);
  // Only values are measured, in characters, and the old value of a key being rewritten still
  // counts beside the new one. With a limit of 2500 and 2400 held, a write of 150 is refused.
  const size = () => [...entries.values()].reduce<number>((sum, value) => sum + String(value).length, 0);
  return {
    ...store,
    async set(key, value) {
      // The refusal comes before the write, so a full store keeps what it had.
      if (size() + String(value).length > limit) throw new StoreFullError(new Error('quota'));
      await store.set(key, value);
    },
  };
}

let core: CoreHarness;
let pictures: ReturnType<typeof fetchingPictures>;
let network: ReturnType<typeof scriptedConnectivity>;

beforeEach(async () => {
  core = await startCoreWithSubject();
});

afterEach(() => core.close());

/** The server writes its own address where the documents hold the token. */
async function startCoreWithSubject(): Promise<CoreHarness> {
  const harness = await startCore(subject('{{CONTENT_ORIGIN}}'));
  pictures = fetchingPictures();
  network = scriptedConnectivity();
  // This has to follow startCore, whose ports are spread in first and then overridden.
  setPorts({ ...ports(), pictures, connectivity: network });
  return harness;
}

/**
 * The log runs over the whole life of the server, so after two walks a count of 1 means that the
 * second did not ask again.
 */
const requested = (file: string) => core.server.requests.filter((path) => path === `${ROOT}/${file}`).length;
const fetchedOnce = () => Object.fromEntries(ALL.map((file) => [file, requested(file)]));
/**
 * The settings and home tabs lie under keys of their own, outside this prefix, so nine kept
 * documents give seven keys.
 */
const keptKeys = () => [...core.entries.keys()].filter((key) => key.startsWith(contentKeys.document(''))).sort();

/**
 * The id defaults to 1, so calling this twice resumes the same walk; a test that wants a fresh one
 * passes another id.
 */
const walk = (options: Partial<WalkOptions> = {}) => keepSubject({ id: 1, ...options });

describe('keeping the whole subject', () => {
  it('keeps every document and picture the app can reach, each fetched once', async () => {
    const { end, count } = await walk();
    expect(end).toBe('done');
    expect(count).toMatchObject({ done: ALL.length, total: ALL.length, failed: 0, unreached: 0 });
    expect(fetchedOnce()).toEqual(Object.fromEntries(ALL.map((file) => [file, 1])));
    // Five lists and pages, one quiz: each under its own key; the settings and home tabs under theirs.
    expect(keptKeys()).toHaveLength(7);
    expect(core.entries.has(contentKeys.settings)).toBe(true);
    expect(pictures.kept.size).toBe(3);
    expect(count.bytes).toBeGreaterThan(0);
  });

  it('asks at most four things at once', async () => {
    // The settings and home tabs are not held, so those two requests finish and the four after
    // them fill the places.
    const held = heldAnswer();
    core.server.setFault(`${ROOT}/data/*`, { until: held.until });
    core.server.setFault(`${ROOT}/icons/*`, { until: held.until });
    const walking = walk();
    // The two lists and the page tab, and the two icons: five wanted, four asked.
    await until(() => core.server.requests.length === 2 + 4);
    // A fifth request would come a little later, if at all, so the log is read again after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(core.server.requests).toHaveLength(6);
    // The walk cannot end while the answers are held, so the release must come before it is
    // awaited.
    held.release();
    expect((await walking).end).toBe('done');
  });

  it.each([
    // A list that fails hides what lies beneath it; a picture two pages show is still met through the other.
    ['a files list the server refuses', 'data/lessons/mechanics/files_list.json', { status: 500 }, 'done', 1, 0, -1],
    ['a page missing', 'data/lessons/speed.html', { status: 404 }, 'done', 1, 0, 0],
    ['a quiz that does not read', 'data/practice/quiz.json', { body: '{"questions":' }, 'done', 1, 0, 0],
    ['a page whose connection drops', 'data/formulas.html', { drop: true }, 'interrupted', 0, 1, 0],
  ] as const)('goes on past %s, and counts it', async (_name, file, fault, end, failed, unreached, fewer) => {
    // An item that fails or is not reached still counts as dealt with, so done equals total in
    // each row. Refusing the mechanics list hides force.html, which makes 12 - 1 = 11, while
    // speed.png is still met through speed.html. A bad answer counts as failed and lets the walk
    // end as done; a dropped connection counts as unreached and ends it as interrupted.
    core.server.setFault(`${ROOT}/${file}`, fault);
    const result = await walk();
    expect(result.end).toBe(end);
    expect(result.count).toMatchObject({ failed, unreached, total: ALL.length + fewer, done: ALL.length + fewer });
  });

  it('never replaces a good kept copy with a broken one', async () => {
    await walk();
    const good = core.entries.get(contentKeys.document('practice'));
    // The body is valid JSON, but its entry lacks the fields of a files list, so parsing alone
    // would not catch it.
    core.server.setFault(`${ROOT}/data/practice/files_list.json`, { body: '[{"id":1}]' });
    // The new id makes the walk ask again for what it holds; under id 1 the kept list would be
    // passed over and the fault not met.
    const again = await keepSubject({ id: 2 });
    expect(again.count.failed).toBe(1);
    expect(core.entries.get(contentKeys.document('practice'))).toBe(good);
  });

  it('gives up on a page that stalls past the time limit, and keeps the rest', async () => {
    core.server.setFault(`${ROOT}/data/lessons/speed.html`, { until: neverLetGo });
    let count: WalkCount | undefined;
    const result = await withLimitRunOut(
      () => walk({ onProgress: (progress) => (count = progress) }),
      FETCH_TIME_LIMIT_MS + 1,
      // Every other item dealt with, so only the stalled one meets the clock.
      () => count !== undefined && count.done === count.total - 1 && requested('data/lessons/speed.html') === 1,
    );
    // A stall is treated like a dropped connection: the page counts as unreached, not failed, so
    // the end is interrupted and a later walk can try it again.
    expect(result.end).toBe('interrupted');
    expect(result.count).toMatchObject({ unreached: 1, failed: 0, done: ALL.length });
  });

  it('resumes where it stopped, fetching nothing it kept before', async () => {
    let seen = 0;
    // The progress calls drive the stop: after the fifth, stopped answers true and the walk begins
    // nothing more.
    const first = await walk({ stopped: () => seen >= 5, onProgress: () => seen++ });
    expect(first.end).toBe('stopped');
    const second = await walk();
    expect(second.end).toBe('done');
    // Items kept by the first walk count as done in the second, so its count reaches 12 although
    // it fetched only the rest.
    expect(second.count.done).toBe(ALL.length);
    expect(fetchedOnce()).toEqual(Object.fromEntries(ALL.map((file) => [file, 1])));
  });

  it('resumes a walk of an earlier start from the store, and a new walk asks again', async () => {
    // The mark and the saved text together imitate what an earlier start left behind; the mark
    // alone would claim a document that the store does not hold.
    await markDone(1, 'settings', 10);
    await Preferences.saveSettingsData(jsonText(settingsDocument()));
    const resumed = await walk();
    // This is checked before the second walk, whose request for the settings goes into the same
    // log.
    expect(requested('settings.json')).toBe(0);
    expect(resumed.end).toBe('done');
    await keepSubject({ id: 2 });
    expect(requested('settings.json')).toBe(1);
  });

  it('stops at once when the store is full, and says so', async () => {
    await core.close();
    core = await startCoreWithSubject();
    const entries = new Map<string, StoredValue>();
    // openStore stands last so that it wins over both spreads, and Preferences.init comes after it
    // so that the walk writes to the bounded store.
    setPorts({ ...testPorts(), ...ports(), openStore: async () => boundedStore(entries, 2500) });
    await Preferences.init();
    const result = await walk();
    expect(result.end).toBe('full');
    expect(result.count.done).toBeLessThan(ALL.length);
    // The log is measured once the walk has ended and again after a pause, to show that no queued
    // item goes on asking behind the result.
    const asked = core.server.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(core.server.requests).toHaveLength(asked);
  });

  it('stops asking when the network goes away, and goes on when it is back', async () => {
    let seen = 0;
    const first = await walk({
      onProgress: () => {
        // The counter equals 3 only once, so later progress calls do not touch the network again.
        if (++seen === 3) network.set(false);
      },
    });
    expect(first.end).toBe('interrupted');
    network.set(true);
    const second = await walk();
    expect(second.end).toBe('done');
    // Over both walks each file was asked for once: what the first had asked for was kept, and
    // what it had not was left to the second.
    expect(fetchedOnce()).toEqual(Object.fromEntries(ALL.map((file) => [file, 1])));
  });
});

describe('the survey before a walk', () => {
  it('counts what the subject holds and its size, fetching only the lists', async () => {
    const { end, plan } = await surveySubject({ id: 1 });
    expect(end).toBe('done');
    // Pages' own pictures are met only once the pages come.
    expect(plan).toMatchObject({ documents: DOCUMENTS.length, pictures: 2, unsized: 0 });
    // The lists whole, the rest by their size alone.
    expect(core.server.requests.filter((path) => path.endsWith('.html'))).toHaveLength(3);
    // The lists are read in full to find what lies beneath them, and the survey leaves them in the
    // store; no page or quiz is there yet.
    expect(keptKeys()).toEqual(['lessons', 'practice', 'lessons/mechanics'].map(contentKeys.document).sort());
    // These requests go to the same server, so they come after the check on its log. Their body
    // lengths give the true sizes to hold the plan against.
    const sizes = await Promise.all(
      DOCUMENTS.map(async (file) => (await nodeHttp.get(`${core.server.url}${ROOT}/${file}`)).body.byteLength),
    );
    // The two icons add 2 * 8 = 16 bytes to the nine documents.
    expect(plan.bytes).toBe(sizes.reduce((sum, size) => sum + size, 0) + 2 * PNG.byteLength);
  });
});

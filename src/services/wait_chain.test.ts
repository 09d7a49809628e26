/*
 * Plays the chains of fetches that a start, a tap or a search sets off, with a fault on the last
 * one, and checks that the wait ends within one time limit and a second. Each entry of chains is
 * crossed with each entry of faults, on a fake clock and a scripted client that picks its
 * behaviour by file. The deadline runs through beginWait, which opens a wait, and joinWait, which
 * lets a later fetch take what is left of it. The closing tests check those two by themselves.
 */
import { loadFolder, loadPage, loadPractice } from './content_cache';
import { FETCH_TIME_LIMIT_MS, Services } from './services';
import { beginWait, joinWait, LATE_JOIN_MS } from './wait_chain';
import { isFailure } from '../models/status';
import { ports, setPorts } from '../platform/ports';
import { keptFirstSource, SEARCH_FETCHES_AT_ONCE, walkSubject } from '../search/search_walk';
import { _initData, type InitStatus } from '../start/init_sequence';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import {
  changed,
  fileEntry,
  homeTab,
  homeTabModel,
  jsonText,
  myApp,
  quizDocument,
  settingsDocument,
} from '../testing/documents';
import { scriptedHttp, type Behaviour } from '../testing/scripted_http';
import { Constants } from '../utils/constants';

/** An earlier fetch of a chain that answers late, but within the limit. */
const SLOW_MS = 15_000;
/** The quiz screen's wait before it asks for its document. */
const QUIZ_DELAY_MS = 100;
const DEPTH_3 = 'lessons/a/b/c';

let core: CoreHarness;
/** The server's documents, by file below the content folder. */
let served: Record<string, string>;

beforeAll(async () => {
  core = await startCore({});
  // Placed under appRoot so that fileOf can turn the address back into a key of served, as it does
  // for the other documents.
  const appsUrl = `${Services.appRoot}/apps/android.json`;
  served = {
    'settings.json': jsonText(changed(settingsDocument(), 'free_apps.android.apps_url', appsUrl)),
    'home/home_tabs.json': jsonText([
      homeTab(),
      homeTab({ id: 2, tab_title: 'Formulas', folder_name: 'formulas.html' }),
      homeTab({ id: 3, tab_title: 'More', folder_name: 'more', is_free_apps: true }),
    ]),
    'data/lessons/files_list.json': jsonText([fileEntry({ file_name: 'a', is_dir: true })]),
    [`data/${DEPTH_3}/files_list.json`]: jsonText([fileEntry()]),
    'data/formulas.html': '<p>v = d / t</p>',
    'data/lessons/speed.html': '<p>Speed</p>',
    'data/practice/quiz.json': jsonText(quizDocument()),
    'apps/android.json': jsonText([myApp()]),
  };
});
afterAll(() => core.close());
beforeEach(() => {
  // Comes before anything in the test reads the clock or sets a timer, so deadlines and delays all
  // run on the fake one.
  jest.useFakeTimers();
  core.entries.clear();
  Constants.appSettingsModel = undefined;
  Constants.homeTabs = [];
});
afterEach(() => jest.useRealTimers());

/**
 * Cuts by length without checking the prefix, so the URL must lie under appRoot: appRoot followed
 * by /data/formulas.html gives data/formulas.html.
 */
const fileOf = (url: string) => url.slice(`${Services.appRoot}/`.length);

/** The start, as the start screen runs it; `then` is what the screens it opens begin to wait for. */
async function start(then?: () => Promise<unknown>): Promise<{ status: InitStatus['kind'] | 'none'; shown?: unknown }> {
  let status: InitStatus['kind'] | 'none' = 'none';
  let opened: Promise<unknown> | undefined;
  await _initData({
    setStatus: (next) => (status = next.kind),
    initAdManager: () => {},
    // Only stores the promise. It is awaited after _initData has returned, and if home is never
    // opened, shown stays undefined.
    openHome: () => (opened = then?.()),
  });
  return { status, shown: await opened };
}

/** A tap that opens a screen: what it then waits for. */
function tap<T>(load: () => Promise<T>): Promise<T> {
  // Must come before load, whose joinWait would otherwise take the deadline of an earlier wait.
  // That is also why callers pass a function and not a promise already begun.
  beginWait();
  return load();
}

/**
 * Stores the very text the server would send, so a kept copy and a fetched one read alike. Callers
 * wrap it in functions because served is filled only in beforeAll.
 */
const keep = (key: string, file: string) => core.entries.set(key, served[file]!);
const keepSettings = () => keep(contentKeys.settings, 'settings.json');

/**
 * The names in slow and faulted are keys of served, and the scripted client matches them against
 * the file asked for. A file with the fault on it gets the fault even if it were also listed as
 * slow.
 */
interface Chain {
  /** What the store holds before it begins. */
  prepare?: () => void;
  /** Earlier fetches of the chain, which answer after SLOW_MS. */
  slow: string[];
  /** The fetch the fault is on. */
  faulted: string;
  run(): Promise<unknown>;
  /** What the reader is shown at its end: the kept copy, or the failure. */
  shows: (result: unknown) => boolean;
}

const chains: Record<string, Chain> = {
  'the first start': {
    slow: [],
    faulted: 'settings.json',
    run: () => start(),
    shows: (result) => (result as { status: string }).status === 'failed',
  },
  'the first start, whose tabs do not come': {
    slow: ['settings.json'],
    faulted: 'home/home_tabs.json',
    run: () => start(),
    // Without kept settings, missing tabs count as a failed start; compare the next chain, where
    // kept settings make the same fault end in ready with no tabs.
    shows: (result) => (result as { status: string }).status === 'failed',
  },
  'a start with the settings kept: the tabs': {
    prepare: keepSettings,
    slow: [],
    faulted: 'home/home_tabs.json',
    run: () => start(),
    shows: (result) => (result as { status: string }).status === 'ready' && Constants.homeTabs.length === 0,
  },
  "a start, then its first tab's listing": {
    prepare: keepSettings,
    slow: ['home/home_tabs.json'],
    faulted: 'data/lessons/files_list.json',
    // The tabs take 15,000 ms of the 20,000, so the listing has 5,000 left. With a limit of its
    // own it would fail only at 35,000.
    run: () => start(() => loadFolder('lessons', joinWait())),
    shows: (result) => isFailure((result as { shown: unknown }).shown),
  },
  'a start, then a page tab': {
    prepare: keepSettings,
    slow: ['home/home_tabs.json'],
    faulted: 'data/formulas.html',
    run: () => start(() => loadPage(Services.getHomeTabFileContentsUrl('formulas.html'), joinWait())),
    shows: (result) => (result as { shown: unknown }).shown === '',
  },
  'a first start at the address of a folder at depth 3': {
    slow: ['settings.json', 'home/home_tabs.json'],
    faulted: `data/${DEPTH_3}/files_list.json`,
    // Here joinWait is called as home opens, after both slow answers, so the deep folder too gets
    // only the rest of the start's limit.
    run: () => start(() => loadFolder(DEPTH_3, joinWait())),
    shows: (result) => isFailure((result as { shown: unknown }).shown),
  },
  'a start, then the free-apps tab': {
    prepare: keepSettings,
    slow: ['home/home_tabs.json'],
    faulted: 'apps/android.json',
    run: () => start(() => Services.getMyApps(joinWait())),
    shows: (result) => isFailure((result as { shown: unknown }).shown),
  },
  'a tap on a folder at depth 3': {
    slow: [],
    faulted: `data/${DEPTH_3}/files_list.json`,
    run: () => tap(() => loadFolder(DEPTH_3, joinWait())),
    shows: isFailure,
  },
  'a tap on a page': {
    slow: [],
    faulted: 'data/lessons/speed.html',
    run: () => tap(() => loadPage(Services.getFinalUrl('lessons', 'speed.html'), joinWait())),
    shows: (result) => result === '',
  },
  'a tap on a quiz never opened': {
    slow: [],
    faulted: 'data/practice/quiz.json',
    run: () => tap(() => quizAfterItsDelay()),
    shows: isFailure,
  },
  'a tap on a quiz kept from before': {
    // Kept under the same URL that quizAfterItsDelay passes to loadPractice, so the failed fetch
    // has a copy to fall back on.
    prepare: () => keep(contentKeys.document(quizUrl()), 'data/practice/quiz.json'),
    slow: [],
    faulted: 'data/practice/quiz.json',
    run: () => tap(() => quizAfterItsDelay()),
    shows: (result) => !isFailure(result) && (result as { questions: unknown[] }).questions.length === 1,
  },
};

const quizUrl = () => Services.getFinalUrl('practice', 'quiz.json');

/** The quiz screen takes its deadline as it opens, then waits its delay, then asks. */
async function quizAfterItsDelay() {
  // Taken before the delay, so the 100 ms count against the limit and leave 19,900 for the fetch.
  const deadline = joinWait();
  await new Promise((resolve) => setTimeout(resolve, QUIZ_DELAY_MS));
  return loadPractice(quizUrl(), deadline);
}

/**
 * Each makes a behaviour from the document's proper body. An answer after 30,000 ms is past the
 * 20,000 limit, so the reader must be shown the same as when none comes.
 */
const faults: Record<string, (body: string) => Behaviour> = {
  'answers after 30 s': (body) => ({ body, afterMs: 30_000 }),
  'never answers': () => 'never',
  drops: () => 'drop',
  'answers 500': (body) => ({ body, status: 500 }),
};
/** A failure the server says at once ends the wait at once, not at the limit. */
const failsAtOnce = new Set(['drops', 'answers 500']);

describe.each(Object.entries(chains))('%s', (_, chain) => {
  it.each(Object.keys(faults))(
    'when the last fetch %s, shows the kept copy or the failure within the time limit and a second',
    async (faultName) => {
      chain.prepare?.();
      const http = scriptedHttp((url) => {
        const file = fileOf(url);
        const body = served[file];
        if (body === undefined) return undefined;
        if (file === chain.faulted) return faults[faultName]!(body);
        return chain.slow.includes(file) ? { body, afterMs: SLOW_MS } : { body };
      });
      setPorts({ ...ports(), http });
      let ended = false;
      let result: unknown;
      // Not awaited yet: the chain waits on fake timers, which move only once the test advances
      // them below.
      const running = chain.run().then((value) => {
        result = value;
        ended = true;
      });

      // One SLOW_MS is enough even for the chain with two slow fetches, since a first start asks
      // for the tabs while the settings are still on their way.
      const earlier = chain.slow.length > 0 ? SLOW_MS : 0;
      // A fault told at once must end the chain by 100 ms, or by 15,100 after a slow fetch. The
      // others get 21,000 ms from the beginning, with nothing added for earlier fetches, so a
      // chain whose limits added up would still be running here.
      await jest.advanceTimersByTimeAsync(
        failsAtOnce.has(faultName) ? earlier + QUIZ_DELAY_MS : FETCH_TIME_LIMIT_MS + 1000,
      );
      expect(ended).toBe(true);
      expect(chain.shows(result)).toBe(true);
      // Guards against a chain that ends in time only because it never asked for the faulted
      // document.
      expect(http.asked.map(fileOf)).toContain(chain.faulted);
      await running;
    },
  );
});

describe('a search over stalled folders', () => {
  const FOLDERS = ['f1', 'f2', 'f3', 'f4', 'f5'];

  it.each(Object.keys(faults))(
    'whose lists each %s ends within the time limit and a second, a few asked at a time',
    async (faultName) => {
      // The listing of the five folders is kept, so the walk gets that far without the network and
      // its fetches are for the lists inside them.
      core.entries.set(
        contentKeys.document('lessons'),
        jsonText(FOLDERS.map((name) => fileEntry({ file_name: name, is_dir: true }))),
      );
      const http = scriptedHttp(() => faults[faultName]!(jsonText([fileEntry()])));
      setPorts({ ...ports(), http });
      let unreached: number | undefined;
      // The search screen opens from a tap and takes its deadline as it opens.
      beginWait();
      const walking = walkSubject([homeTabModel()], keptFirstSource, () => {}, { deadline: joinWait() }).then(
        (summary) => (unreached = summary.unreached),
      );

      // Advancing by 0 moves no time but lets promises settle, enough for faults told at once. The
      // stalled lists must all end by 21,000 ms, though they are fetched in turns.
      await jest.advanceTimersByTimeAsync(failsAtOnce.has(faultName) ? 0 : FETCH_TIME_LIMIT_MS + 1000);
      expect(unreached).toBe(FOLDERS.length);
      // An upper bound, as a folder still waiting its turn when the deadline passes may be given
      // up without a request.
      expect(http.asked.length).toBeLessThanOrEqual(FOLDERS.length);
      expect(http.mostAtOnce).toBeLessThanOrEqual(SEARCH_FETCHES_AT_ONCE);
      await walking;
    },
  );
});

describe('joinWait', () => {
  // With a limit of 20,000 and a late join of 1,000: at 5,000 ms 15,000 are left; at 20,999 the
  // old deadline is still handed out and left() gives 0, not a negative number; at 21,000 the
  // comparison no longer holds and a fresh 20,000 begins.
  it.each<[string, number, number]>([
    ['while the chain runs takes what is left of it', 5_000, FETCH_TIME_LIMIT_MS - 5_000],
    // The screens a start opens may mount a moment after its last answer.
    ['just after its end still belongs to it, and fails at once', FETCH_TIME_LIMIT_MS + LATE_JOIN_MS - 1, 0],
    ['well after its end waits a whole limit of its own', FETCH_TIME_LIMIT_MS + LATE_JOIN_MS, FETCH_TIME_LIMIT_MS],
  ])('begun %s', (_, afterMs, leftMs) => {
    beginWait();
    jest.advanceTimersByTime(afterMs);
    expect(joinWait().left()).toBe(leftMs);
  });

  it('gives a tap a whole limit of its own even while the start is still waiting', () => {
    beginWait();
    jest.advanceTimersByTime(15_000);
    // Replaces the running deadline; without this second call joinWait would give the 5,000 ms
    // left of the first.
    beginWait();
    expect(joinWait().left()).toBe(FETCH_TIME_LIMIT_MS);
  });
});

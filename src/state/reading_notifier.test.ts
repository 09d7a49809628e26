/*
 * Runs ReadingNotifier against a key-value store backed by the `entries` map and checks what is in
 * memory beside what is stored. Each test begins with `start`, which opens Preferences over that
 * map and builds a new notifier, so calling it twice in a test stands for a restart: whatever the
 * second notifier knows can only have come from the map. `refused` can be swapped during a test to
 * make chosen writes fail, and `writes` shows how many were asked for and with what values.
 */
import { Preferences } from './preferences';
import { POSITION_SAVE_MS, ReadingNotifier } from './reading_notifier';
import { contentKeys, readingKeys } from './store_layout';
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { until } from '../testing/until';

const ROOT = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn/data';
const SPEED = `${ROOT}/lessons/speed.html`;
const FORCES = `${ROOT}/lessons/mechanics/forces.html`;
const QUIZ = `${ROOT}/practice/motion_quiz.json`;
const page = (url: string, title = 'Speed') => ({ url, title, trail: ['Lessons'] });

let entries: Map<string, StoredValue>;
/** Writes under a key for which this holds are refused, as a full store refuses them. */
let refused: (key: string) => boolean;
/** Every write the store was asked for, in order. */
let writes: [string, StoredValue][];

function refusingStore(): KeyValueStore {
  const store = memoryStore(entries);
  return {
    ...store,
    set(key, value) {
      // Logged before the refusal is decided, so a refused write is listed here although `entries`
      // never changes.
      writes.push([key, value]);
      return refused(key) ? Promise.reject(new Error('refused')) : store.set(key, value);
    },
  };
}

/** A start of the app over the same store: a new notifier once the store is open. */
async function start(): Promise<ReadingNotifier> {
  // `entries` is looked up when the store opens, so a test may replace the whole map as long as it
  // does so before calling `start`.
  setPorts(testPorts({ openStore: async () => refusingStore() }));
  await Preferences.init();
  // The constructor already starts a load in the background. The second one is awaited so that the
  // tests see a finished state, and running both does no harm: URLs go into a set, and a quiz
  // record or last page already present is kept.
  const reading = new ReadingNotifier();
  await reading.load();
  return reading;
}

beforeEach(() => {
  // With the marker already at 2 the layout counts as current, so a start has no old documents to
  // move.
  entries = new Map([['store_layout', 2]]);
  refused = () => false;
  writes = [];
});

// Runs after a failing test as well, so faked timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('pages read', () => {
  it('are marked once the store has them, and read again at the next start, apart from the content', async () => {
    const reading = await start();
    await reading.opened(page(SPEED));
    await reading.opened(page(FORCES, 'Forces'));
    expect([reading.isRead(SPEED), reading.lastPage?.title]).toEqual([true, 'Forces']);

    // The second start must still find both pages and the last one after this call, which shows
    // that reading entries are kept apart from the downloaded content.
    await Preferences.removeKeptMaterial();
    const again = await start();
    expect([...again.readPages].sort()).toEqual([FORCES, SPEED]);
    expect(again.lastPage).toEqual(page(FORCES, 'Forces'));
  });

  it('are neither marked nor offered when the store refuses them', async () => {
    const reading = await start();
    // `opened` stores the position first and the last page second. Here the first write fails, so
    // the second is never tried.
    refused = (key) => key === readingKeys.page(SPEED);
    await reading.opened(page(SPEED));
    // Now the position of the second page is stored and only the last-page entry fails. Memory is
    // changed after both writes, so this page is not marked either.
    refused = (key) => key === readingKeys.last;
    await reading.opened(page(FORCES));
    expect([reading.isRead(SPEED), reading.isRead(FORCES), reading.lastPage]).toEqual([false, false, undefined]);
  });

  it('keep where they were left when opened again', async () => {
    // A position already under the key makes `opened` skip its initial write of 0, which would
    // otherwise send the reader back to the top.
    entries.set(readingKeys.page(SPEED), 900);
    const reading = await start();
    await reading.opened(page(SPEED));
    expect([entries.get(readingKeys.page(SPEED)), await reading.positionOf(SPEED)]).toEqual([900, 900]);
  });

  it('read safely from broken values, which stay marked read and open at the top', async () => {
    // Pages count as read because their keys exist, whatever the values hold. The values matter
    // only to `positionOf`, which turns both of these into 0.
    entries.set(readingKeys.page(SPEED), 'far down');
    entries.set(readingKeys.page(FORCES), ['1', '2']);
    entries.set(readingKeys.last, '{"url":');
    // Valid JSON, but a best of 12 out of 10 is impossible, so no record is taken from it.
    entries.set(readingKeys.quiz(QUIZ), JSON.stringify({ best: 12, total: 10, attempts: 1 }));
    const reading = await start();
    expect([reading.isRead(SPEED), reading.isRead(FORCES), reading.lastPage, reading.quizRecord(QUIZ)]).toEqual([
      true,
      true,
      undefined,
      undefined,
    ]);
    expect([await reading.positionOf(SPEED), await reading.positionOf(FORCES)]).toEqual([0, 0]);
  });

  it("are not taken for an earlier version's documents when the layout is brought up to date", async () => {
    // Without a `store_layout` entry the store looks like an older one. Only `lessons` is a
    // document copy and should gain the content prefix; the two reading entries must keep their
    // keys.
    entries = new Map<string, StoredValue>([
      ['lessons', '[]'],
      [readingKeys.page(SPEED), 300],
      [readingKeys.last, JSON.stringify(page(SPEED))],
    ]);
    await start();
    // `start` can return while the move is still running in the background, and the marker is set
    // when it ends.
    await until(() => entries.get('store_layout') === 2);
    expect([...entries.keys()].sort()).toEqual(
      [contentKeys.document('lessons'), readingKeys.last, readingKeys.page(SPEED), 'store_layout'].sort(),
    );
  });
});

describe('where a page was left', () => {
  it('is stored once its scroll rests, one write for many scrolls, and read back after a restart', async () => {
    const reading = await start();
    jest.useFakeTimers();
    // Each scroll comes 699 ms after the one before and restarts the 700 ms wait, so 2097 ms pass
    // without a write. Until then `positionOf` answers from memory with the unrounded 240.6.
    for (const y of [10, 80, 240.6]) {
      reading.scrolled(SPEED, y);
      jest.advanceTimersByTime(POSITION_SAVE_MS - 1);
    }
    expect([writes, await reading.positionOf(SPEED)]).toEqual([[], 240.6]);
    // This completes 700 ms since the last scroll. The one write carries 240.6 rounded to 241.
    jest.advanceTimersByTime(1);
    expect(writes).toEqual([[readingKeys.page(SPEED), 241]]);
    jest.useRealTimers();
    await until(() => entries.get(readingKeys.page(SPEED)) === 241);

    expect(await (await start()).positionOf(SPEED)).toBe(241);
  });

  it('is stored at once when the page closes, and kept for the run when the store refuses it', async () => {
    const reading = await start();
    reading.scrolled(SPEED, 500);
    // Cancels the waiting timer and writes straight away, so the test needs no faked time.
    reading.storePosition(SPEED);
    await until(() => entries.get(readingKeys.page(SPEED)) === 500);
    refused = () => true;
    reading.scrolled(SPEED, 700);
    reading.storePosition(SPEED);
    // The refused write leaves 500 in the store, while 700 stays among the unsaved positions,
    // which `positionOf` consults first.
    expect([entries.get(readingKeys.page(SPEED)), await reading.positionOf(SPEED)]).toEqual([500, 700]);
  });
});

describe("a quiz's record", () => {
  it('counts each finished run once and keeps the best of them', async () => {
    const reading = await start();
    // Runs are told apart by object identity, so this same array has to be passed twice to stand
    // for one run.
    const first = [{}, {}];
    expect((await reading.finished(QUIZ, first, 1, 2)).kind).toBe('first');
    // Gets the promise of the first call back. A second count would have compared 1 with a stored
    // best of 1 and raised the attempts to 2.
    expect((await reading.finished(QUIZ, first, 1, 2)).kind).toBe('first');
    // A new array is a new run: 2 correct beats the best of 1, and `before` holds the record as it
    // was until then.
    expect(await reading.finished(QUIZ, [{}], 2, 2)).toEqual({
      kind: 'beat',
      before: { best: 1, total: 2, attempts: 1 },
    });
    expect(reading.quizRecord(QUIZ)).toEqual({ best: 2, total: 2, attempts: 2 });
    expect((await start()).quizRecord(QUIZ)).toEqual({ best: 2, total: 2, attempts: 2 });
  });

  it('is not changed, nor the attempt told as counted, when the store refuses it', async () => {
    const reading = await start();
    await reading.finished(QUIZ, [], 1, 2);
    refused = () => true;
    // Each `[]` is a distinct object, so this is a second run and not a repeat. Its write fails
    // before the record in memory is replaced, so one attempt with a best of 1 remains.
    await expect(reading.finished(QUIZ, [], 2, 2)).rejects.toThrow('refused');
    expect(reading.quizRecord(QUIZ)).toEqual({ best: 1, total: 2, attempts: 1 });
  });

  it('starts afresh from a broken one', async () => {
    entries.set(readingKeys.quiz(QUIZ), 'not a record');
    const reading = await start();
    // An unreadable record counts as none, so the outcome is `first` and the broken text is
    // overwritten.
    expect((await reading.finished(QUIZ, [], 1, 4)).kind).toBe('first');
    expect(entries.get(readingKeys.quiz(QUIZ))).toBe(JSON.stringify({ best: 1, total: 4, attempts: 1 }));
  });
});

/*
 * Checks which answers useScreenLoad lets through and how long each load may wait. The loads are
 * promises that the tests settle by hand, so an older load can be made to answer after a newer
 * one. Fake timers drive both the delayed start and the clock behind the deadlines, which makes
 * the remaining time exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenLoad, type LoadState, type ScreenLoadOptions } from './use_screen_load';
import { FETCH_TIME_LIMIT_MS } from '../services/services';
import { beginWait } from '../services/wait_chain';
import type { Deadline } from '../utils/deadline';

type Shown = { kind: 'shown'; text: string };

/** Loads that each answer when the test says, with the deadline each was handed. */
function scriptedLoads() {
  // One entry per load begun, in order: index 0 is the load of the opening, index 1 the one that
  // overtakes it.
  const started: { deadline: Deadline; resolve(found: LoadState<Shown>): void }[] = [];
  const load = (deadline: Deadline) => new Promise<LoadState<Shown>>((resolve) => started.push({ deadline, resolve }));
  // The async act lets the promise's then-callback run, and with it any state change, before the
  // test goes on.
  const answer = (index: number, text: string) => act(async () => started[index]!.resolve({ kind: 'shown', text }));
  return { started, load, answer };
}

function renderLoad(options: Partial<ScreenLoadOptions<Shown>> = {}) {
  const loads = scriptedLoads();
  const onLoaded = jest.fn();
  // The hook's key is the render prop, so rerender('second') starts a new load while retry leaves
  // the key alone.
  const rendered = renderHook(
    (key: string) => useScreenLoad(loads.load, { what: 'The test', onLoaded, key, ...options }),
    {
      initialProps: 'first',
    },
  );
  return { ...loads, ...rendered, onLoaded };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen gone before its load answers', () => {
  it('takes no answer, and says nothing of it', async () => {
    const screen = renderLoad();
    screen.unmount();
    await screen.answer(0, 'late');
    expect(screen.onLoaded).not.toHaveBeenCalled();
  });

  it('never begins a load it delays', () => {
    const screen = renderLoad({ startAfterMs: 100 });
    screen.unmount();
    // Unmounting clears the timer, so reaching the 100 ms starts nothing.
    jest.advanceTimersByTime(100);
    expect(screen.started).toHaveLength(0);
  });
});

// Both ways of overtaking must leave the first load's answer unused, though they replace it by
// different paths: retry begins a load directly, a new key through the effect.
describe.each<[string, (screen: ReturnType<typeof renderLoad>) => void]>([
  ['a retry', (screen) => act(() => screen.result.current.retry())],
  ['a new key', (screen) => screen.rerender('second')],
])('a load overtaken by %s', (_, overtake) => {
  it('is not shown when it answers last', async () => {
    const screen = renderLoad();
    overtake(screen);
    expect(screen.result.current.loaded).toEqual({ kind: 'loading' });

    await screen.answer(1, 'newer');
    // The older load answers last on purpose: if the last answer simply won, 'older' would be
    // shown here.
    await screen.answer(0, 'older');
    expect(screen.result.current.loaded).toEqual({ kind: 'shown', text: 'newer' });
    // A single call shows that the overtaken answer did not reach onLoaded either, so no event
    // would be sent for it.
    expect(screen.onLoaded.mock.calls).toEqual([[{ kind: 'shown', text: 'newer' }]]);
  });
});

describe('the wait of a load', () => {
  const WAITED_MS = 5_000;

  it.each([
    ['at once', undefined],
    ['after a delay', 100],
  ])('begun %s is what is left of the tap that opened the screen; a retry waits a whole limit', (_, startAfterMs) => {
    // The wait starts before the screen is rendered, as a tap would start it, and 5 seconds pass
    // before the screen joins it.
    beginWait();
    jest.advanceTimersByTime(WAITED_MS);
    const screen = renderLoad({ startAfterMs });
    if (startAfterMs !== undefined) {
      // One millisecond short of the delay nothing has begun; the next millisecond starts the
      // load.
      act(() => jest.advanceTimersByTime(startAfterMs - 1));
      expect(screen.started).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
    }
    // The deadline is taken when the screen opens, so the delay counts against it: with 100 ms the
    // load has the limit less 5,100 ms.
    expect(screen.started[0]!.deadline.left()).toBe(FETCH_TIME_LIMIT_MS - WAITED_MS - (startAfterMs ?? 0));

    act(() => screen.result.current.retry());
    expect(screen.started[1]!.deadline.left()).toBe(FETCH_TIME_LIMIT_MS);
  });
});

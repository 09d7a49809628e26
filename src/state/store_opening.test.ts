/*
 * Checks that opening the store ends in a usable one: the device's own when it answers a read
 * within the limit, an empty in-memory one when it fails, hangs or answers late. Each case hands
 * openWith a StoreOpener, which it installs as a port beside a debugLog that fills the shared log,
 * then runs openStoreInTime on a fake clock. The log shows why a store was given up, so it is
 * emptied before each test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { openStoreInTime, STORE_OPEN_LIMIT_MS } from './store_opening';
import type { KeyValueStore, StoreOpener } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { openStore as openIndexedDbStore } from '../platform/store';
import { testPorts } from '../testing/core_harness';
import { withLimitRunOut } from '../testing/fake_clock';

/**
 * Never settles, so only the time limit can end a wait on it.
 */
const never = () => new Promise<never>(() => {});
const device = memoryStore(new Map([['font_size', 30]]));
const readingAfter = (ms: number): KeyValueStore => ({
  ...device,
  // The delay runs from the call of get: with the limit at 5000 ms, 4999 is kept and 5001 is given
  // up.
  get: (key) => new Promise((resolve) => setTimeout(() => resolve(device.get(key)), ms)),
});
/** The web adapter over this stand-in for the browser's indexedDB; none at all for undefined. */
const indexedDbAs =
  (factory: unknown): StoreOpener =>
  () => {
    // Deleted rather than set to undefined, because only a missing global makes a bare use of it
    // throw "indexedDB is not defined". This runs when the store is opened, not when the table of
    // cases is built, so one case's factory cannot replace another's early.
    if (factory === undefined) delete (globalThis as { indexedDB?: unknown }).indexedDB;
    else globalThis.indexedDB = factory as IDBFactory;
    return openIndexedDbStore();
  };

const log: string[] = [];

/** Opens with the fake clock run past the limit, so a store that never answers is given up on. */
async function openWith(openStore: StoreOpener) {
  setPorts(testPorts({ openStore, debugLog: (line) => log.push(line) }));
  return withLimitRunOut(openStoreInTime, STORE_OPEN_LIMIT_MS);
}

beforeEach(() => {
  log.length = 0;
});

describe('opening the store within its time limit', () => {
  it.each<[string, StoreOpener]>([
    ['answers at once', async () => device],
    ['answers its first read just inside the limit', async () => readingAfter(STORE_OPEN_LIMIT_MS - 1)],
  ])('keeps the device store that %s', async (_, openStore) => {
    const { store, kept } = await openWith(openStore);
    expect(kept).toBe(true);
    expect(await store.keys()).toEqual(['font_size']);
    expect(log).toEqual([]);
  });

  it('keeps a working IndexedDB store', async () => {
    const { store, kept } = await openWith(indexedDbAs(new IDBFactory()));
    await store.set('font_size', 22);
    expect([kept, await store.get('font_size')]).toEqual([true, 22]);
  });

  it.each<[string, StoreOpener, RegExp]>([
    ['fails to open', () => Promise.reject(new Error('blocked')), /blocked/],
    ['never answers its open', never, /No answer within 5 s/],
    ['never answers its first read', async () => ({ ...device, get: never }), /No answer within 5 s/],
    [
      'answers its first read only after the limit',
      async () => readingAfter(STORE_OPEN_LIMIT_MS + 1),
      /No answer within 5 s/,
    ],
    ['is IndexedDB where the browser has none', indexedDbAs(undefined), /indexedDB is not defined/],
    ['is IndexedDB whose open never answers', indexedDbAs({ open: () => ({}) }), /No answer within 5 s/],
  ])('stands in an empty in-memory store for the session when the device store %s', async (_, openStore, reason) => {
    const { store, kept } = await openWith(openStore);
    expect(kept).toBe(false);
    expect(await store.keys()).toEqual([]);
    await store.set('font_size', 24);
    expect(await store.get('font_size')).toBe(24);
    expect(log).toEqual([expect.stringMatching(/^The store could not be opened; nothing is kept this session: /)]);
    // The fixed opening of the line is matched above; this checks the error text after it.
    expect(log[0]).toMatch(reason);
  });
});

import type { ReaderKey } from './store_layout';
import type { KeyValueStore } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { ports } from '../platform/ports';
import { debugLog } from '../utils/debug_log';
import { withinTimeLimit } from '../utils/time_limit';

/** How long the device's store may take to open and answer one read before the app goes on without it. */
export const STORE_OPEN_LIMIT_MS = 5000;

/** Any key does; the layout marker is read at start-up anyway. */
const PROBE_KEY: ReaderKey = 'store_layout';

export interface OpenedStore {
  store: KeyValueStore;
  /** False when the store lasts only this session: the device's store could not be had. */
  kept: boolean;
}

/**
 * The device's store once it has answered a read within the time limit; otherwise an empty
 * in-memory one for the session, so that start-up goes on from the network.
 */
export async function openStoreInTime(): Promise<OpenedStore> {
  try {
    return { store: await withinTimeLimit(_openAndRead, STORE_OPEN_LIMIT_MS), kept: true };
  } catch (error) {
    debugLog(`The store could not be opened; nothing is kept this session: ${error}`);
    return { store: memoryStore(), kept: false };
  }
}

/** The web store opens on its first use, so only an answered read shows that it works. */
async function _openAndRead(): Promise<KeyValueStore> {
  const store = await ports().openStore();
  await store.get(PROBE_KEY);
  return store;
}

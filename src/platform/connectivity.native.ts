import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './connectivity';

/** Only a state that says so is offline: a field the platform leaves out, or cannot tell yet, counts as online. */
const onlineIn = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
let started = false;
/** Set by the first change heard: the first state asked for may answer after it, and is then older. */
let changeHeard = false;
const listeners = new Set<(online: boolean) => void>();

function take(state: NetworkState): void {
  const now = onlineIn(state);
  if (now === online) return;
  online = now;
  for (const listener of listeners) listener(now);
}

/** One subscription for the app's life, begun at the first use: isOnline() answers from it at once. */
function start(): void {
  if (started) return;
  started = true;
  addNetworkStateListener((state) => {
    changeHeard = true;
    take(state);
  });
  getNetworkStateAsync().then(
    (state) => {
      if (!changeHeard) take(state);
    },
    // Not knowing counts as online, as before the first answer.
    () => {},
  );
}

/** The phone's own word on its network, kept as it last came: isOnline() has to answer at once. */
export const connectivity: Connectivity = {
  isOnline() {
    start();
    return online;
  },
  watch(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

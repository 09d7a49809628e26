import type { NetworkState } from 'expo-network';
import { Platform } from 'react-native';

import type { Connectivity } from './connectivity';

/** The phone's network as a test scripts it: the first state's answer waits to be told, changes are sent. */
const mockNetwork = {
  listeners: new Set<(state: NetworkState) => void>(),
  answer: undefined as { resolve(state: NetworkState): void; reject(error: Error): void } | undefined,
  send(state: NetworkState) {
    for (const listener of this.listeners) listener(state);
  },
};

jest.mock('expo-network', () => ({
  getNetworkStateAsync: () =>
    new Promise<NetworkState>((resolve, reject) => {
      mockNetwork.answer = { resolve, reject };
    }),
  addNetworkStateListener(listener: (state: NetworkState) => void) {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
}));

const WIFI: NetworkState = { type: 'WIFI' as NetworkState['type'], isConnected: true, isInternetReachable: true };
const NONE: NetworkState = { type: 'NONE' as NetworkState['type'], isConnected: false, isInternetReachable: false };

/** Lets the answer just given reach the module. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

let connectivity: Connectivity;

// Each test is a fresh start of the app: the module keeps its state for the app's life.
beforeEach(() => {
  mockNetwork.listeners.clear();
  mockNetwork.answer = undefined;
  jest.isolateModules(() => {
    ({ connectivity } = jest.requireActual<typeof import('./connectivity.native')>('./connectivity.native'));
  });
});

describe(`the network's presence on ${Platform.OS}`, () => {
  it.each<[string, NetworkState, boolean]>([
    ['Wi-Fi with the internet behind it', WIFI, true],
    ['no network', NONE, false],
    ['a network without the internet (a hotel sign-in page)', { ...WIFI, isInternetReachable: false }, false],
    ['connected, the internet not yet tried', { type: WIFI.type, isConnected: true }, true],
    ['a state the platform cannot tell', {}, true],
  ])('reads %s from the first state', async (_, state, online) => {
    expect(connectivity.isOnline()).toBe(true);
    mockNetwork.answer!.resolve(state);
    await settled();
    expect(connectivity.isOnline()).toBe(online);
  });

  it('counts as online while the first state is refused, and still hears the changes', async () => {
    connectivity.isOnline();
    mockNetwork.answer!.reject(new Error('The network module is not available'));
    await settled();
    expect(connectivity.isOnline()).toBe(true);

    mockNetwork.send(NONE);
    expect(connectivity.isOnline()).toBe(false);
  });

  it('tells each watcher once per change, until it unsubscribes, over one subscription to the platform', async () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    const unsubscribe = connectivity.watch((online) => first.push(online));
    connectivity.watch((online) => second.push(online));
    connectivity.isOnline();
    mockNetwork.answer!.resolve(NONE);
    await settled();

    mockNetwork.send(NONE);
    mockNetwork.send({ ...WIFI, type: 'CELLULAR' as NetworkState['type'] });
    mockNetwork.send(WIFI);
    unsubscribe();
    mockNetwork.send(NONE);

    expect({ first, second, subscriptions: mockNetwork.listeners.size }).toEqual({
      first: [false, true],
      second: [false, true, false],
      subscriptions: 1,
    });
  });

  it('passes over a first state that answers after a change: it is the older one', async () => {
    const heard: boolean[] = [];
    connectivity.watch((online) => heard.push(online));
    mockNetwork.send(NONE);
    mockNetwork.answer!.resolve(WIFI);
    await settled();

    expect([connectivity.isOnline(), heard]).toEqual([false, [false]]);
  });
});

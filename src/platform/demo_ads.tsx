import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdService, BannerListener, BannerSize, InterstitialCallbacks } from './ads';
import { BannerPlace } from './banner_place';
import type { DebugLogSink } from './debug_log';

interface Showing {
  unitId: string;
  callbacks: InterstitialCallbacks;
}

/** The full-screen stand-in being shown, if any, for the overlay to draw. */
function showingStore() {
  let showing: Showing | undefined;
  const listeners = new Set<() => void>();
  const set = (next: Showing | undefined) => {
    showing = next;
    listeners.forEach((listener) => listener());
  };
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => showing,
    set,
  };
}

type ShowingStore = ReturnType<typeof showingStore>;

/**
 * Labelled stand-ins for a web build without an advert service, so the advert places can be seen:
 * every banner loads at once, and a full-screen advert is always ready and closes with its button.
 */
export function demoAdService(log: DebugLogSink): AdService {
  const store = showingStore();
  return {
    initialize: async () => {},
    loadInterstitial: (unitId, callbacks) =>
      callbacks.onLoaded({
        show() {
          if (store.get() !== undefined) return callbacks.onFailedToShow('another advert is being shown');
          log(`Showing demo full-screen advert ${unitId}`);
          store.set({ unitId, callbacks });
          callbacks.onShown();
        },
        release: () => {},
      }),
    banner: (unitId, size, listener) => (
      <BannerPlace
        size={size}
        listener={listener}
        renderBanner={(events) => <DemoBanner unitId={unitId} size={size} events={events} />}
      />
    ),
    overlay: <DemoFullScreenAd store={store} />,
  };
}

function DemoBanner({ unitId, size, events }: { unitId: string; size: BannerSize; events: BannerListener }) {
  useEffect(() => events.onLoaded(), [events]);
  return (
    <View style={[styles.banner, { width: size.width, height: size.height }]} accessibilityLabel="Demo advert">
      <Text style={styles.label}>{`Demo advert ${size.width}×${size.height}`}</Text>
      <Text style={styles.unit}>{unitId}</Text>
    </View>
  );
}

function DemoFullScreenAd({ store }: { store: ShowingStore }) {
  const showing = useSyncExternalStore(store.subscribe, store.get, store.get);
  if (showing === undefined) return null;
  const close = () => {
    store.set(undefined);
    showing.callbacks.onDismissed();
  };
  return (
    <View style={styles.fullScreen} accessibilityViewIsModal accessibilityLabel="Demo full-screen advert">
      <Text style={styles.fullScreenLabel}>Demo full-screen advert</Text>
      <Text style={styles.unit}>{showing.unitId}</Text>
      <Pressable onPress={close} accessibilityRole="button" style={styles.close}>
        <Text style={styles.closeText}>Close advert</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9e9e9e',
    backgroundColor: '#f5f5f5',
  },
  label: { color: '#616161', fontSize: 12 },
  unit: { color: '#9e9e9e', fontSize: 10 },
  fullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#263238',
  },
  fullScreenLabel: { color: '#ffffff', fontSize: 22, marginBottom: 8 },
  close: { marginTop: 32, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 4, backgroundColor: '#ffffff' },
  closeText: { color: '#263238', fontSize: 16 },
});

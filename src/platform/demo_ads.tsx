import { StyleSheet, Text, View } from 'react-native';

import type { AdService } from './ads';
import type { DebugLogSink } from './debug_log';

/**
 * Labelled stand-ins for a web build without an advert service, so the advert places can be seen:
 * every banner loads at once and a full-screen advert is always ready.
 */
export function demoAdService(log: DebugLogSink): AdService {
  return {
    initialize: async () => {},
    loadInterstitial: (unitId, callbacks) =>
      callbacks.onLoaded({
        show: async () => log(`Showing demo full-screen advert ${unitId}`),
        release: () => {},
      }),
    banner(unitId, size, listener) {
      listener.onLoaded();
      return (
        <View style={[styles.outer, { height: size.height + 10 }]}>
          <View style={[styles.banner, { width: size.width, height: size.height }]} accessibilityLabel="Demo advert">
            <Text style={styles.label}>{`Demo advert ${size.width}×${size.height}`}</Text>
            <Text style={styles.unit}>{unitId}</Text>
          </View>
        </View>
      );
    },
  };
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', marginBottom: 5 },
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
});

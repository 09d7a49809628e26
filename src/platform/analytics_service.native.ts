/*
 * Binds the app's analytics interface to the default Firebase app, which must be configured before
 * a client is created or the service initialized.
 */
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsService } from './analytics';
import type { DebugLogSink } from './debug_log';

/** Firebase Analytics; the native app is configured by the platform's Google services file. */
export function analyticsService(_log: DebugLogSink, _webConfig: Record<string, string> | undefined): AnalyticsService {
  return {
    createClient() {
      const analytics = getAnalytics(getApp());
      return {
        setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
        // Being async turns the library's synchronous throw for a refused name into a rejected
        // promise.
        logEvent: async (name) => {
          await logEvent(analytics, name);
        },
      };
    },
    initializeApp: async () => {
      getApp();
    },
  };
}

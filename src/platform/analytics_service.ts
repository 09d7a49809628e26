import type { Analytics } from 'firebase/analytics';

import type { AnalyticsService } from './analytics';
import { debugLogAnalytics } from './debug_analytics';
import type { DebugLogSink } from './debug_log';

/**
 * The firebase web SDK when the build names a web config, imported only then so that it weighs
 * nothing otherwise; else every event goes to the debug log.
 */
export function analyticsService(log: DebugLogSink, config: Record<string, string> | undefined): AnalyticsService {
  if (config === undefined) return debugLogAnalytics(log);

  const firebase = () => import('./firebase_web');
  let analytics: Promise<Analytics> | undefined;
  const load = () =>
    (analytics ??= (async () => {
      const { getAnalytics, getApps, initializeApp } = await firebase();
      return getAnalytics(getApps()[0] ?? initializeApp(config));
    })());

  return {
    createClient: () => ({
      async setAnalyticsCollectionEnabled(enabled) {
        const { setAnalyticsCollectionEnabled } = await firebase();
        setAnalyticsCollectionEnabled(await load(), enabled);
      },
      async logEvent(name) {
        const { logEvent } = await firebase();
        logEvent(await load(), name);
      },
    }),
    initializeApp: async () => {
      await load();
    },
  };
}

import type { AnalyticsService } from './analytics';
import type { DebugLogSink } from './debug_log';

/** Where no analytics service is configured: each event goes to the debug log, where tests read it. */
export function debugLogAnalytics(log: DebugLogSink): AnalyticsService {
  return {
    createClient: () => ({
      setAnalyticsCollectionEnabled: async () => {},
      logEvent: async (name) => log(`Analytics event: ${name}`),
    }),
    initializeApp: async () => {},
  };
}

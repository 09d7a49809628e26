import type { AnalyticsClient } from '../platform/analytics';
import { ports } from '../platform/ports';
import { debugLog } from '../utils/debug_log';

const MAX_NAME_LENGTH = 40;

/** Any text as an event name: blanks, full stops and apostrophes become "_", lower case, at most 40 characters. */
export function normalizeEventName(name: string): string {
  return name.replace(/[ .']/g, '_').toLowerCase().slice(0, MAX_NAME_LENGTH);
}

/** The app's only door to the analytics service. */
export class FirebaseUtils {
  static analytics: AnalyticsClient | undefined;

  static async init(): Promise<void> {
    const service = ports().analytics;
    FirebaseUtils.analytics = service.createClient();
    await FirebaseUtils.analytics.setAnalyticsCollectionEnabled(true);
    await service.initializeApp();
  }

  /** Never throws and never waits: a lost event is not the caller's concern. */
  static logEvent(name: string): void {
    if (name === '') return;
    try {
      debugLog(`Event ${name}`);
      FirebaseUtils.analytics!.logEvent(normalizeEventName(name)).catch(() => {});
    } catch {
      // Before init there is no client; the event is dropped.
    }
  }
}

/*
 * Runs the native analytics service against fake Firebase modules that record calls instead of
 * sending them. The two fakes share one record: the app fake owns it, the analytics fake appends
 * to it, and the tests read it and flip its configured flag. A single service serves every test,
 * so the record is reset before each one.
 */
import { analyticsService } from './analytics_service.native';

/** What the fake library was handed, in order: "<call> <app> <arguments as JSON>". */
interface Fake {
  calls: string[];
  /** Whether the platform's services file configured a default app. */
  configured: boolean;
}

interface App {
  name: string;
}

// The library's own checks run on the JavaScript side and throw at once, before any promise.
const MOCK_REFUSED = /^(error|first_open|firebase_.*)$|[^a-z0-9_]/;

jest.mock('@react-native-firebase/app', () => {
  const fake: Fake = { calls: [], configured: true };
  return {
    // The default parameter stands in for a call without a name, so the recorded lines show
    // [DEFAULT] only when the service asked for no particular app.
    getApp: (name = '[DEFAULT]') => {
      if (!fake.configured) throw new Error(`No Firebase App '${name}' has been created`);
      return { name };
    },
    fake,
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const { fake } = jest.requireMock<{ fake: Fake }>('@react-native-firebase/app');
  // Every argument after the client is recorded, so an extra parameter handed to the library would
  // change the line and fail the test.
  const record = (call: string, analytics: { app: App }, args: unknown[]) =>
    fake.calls.push(`${call} ${analytics.app.name} ${JSON.stringify(args)}`);
  return {
    getAnalytics: (app: App) => ({ app }),
    logEvent(analytics: { app: App }, ...args: unknown[]) {
      // Throws before a promise exists and before anything is recorded, which is why a refused
      // name leaves the calls empty.
      if (MOCK_REFUSED.test(String(args[0]))) throw new Error(`invalid event name '${args[0]}'`);
      record('logEvent', analytics, args);
      return Promise.resolve();
    },
    setAnalyticsCollectionEnabled(analytics: { app: App }, ...args: unknown[]) {
      record('setAnalyticsCollectionEnabled', analytics, args);
      return Promise.resolve();
    },
  };
});

const fake = jest.requireMock<{ fake: Fake }>('@react-native-firebase/app').fake;
const service = analyticsService(() => {}, undefined);

beforeEach(() => {
  // Emptied in place, because the analytics fake pushes to this same object.
  fake.calls.length = 0;
  fake.configured = true;
});

describe('Native analytics', () => {
  it.each([true, false])('switches collection to %p for the default app', async (enabled) => {
    await service.createClient().setAnalyticsCollectionEnabled(enabled);
    expect(fake.calls).toEqual([`setAnalyticsCollectionEnabled [DEFAULT] [${enabled}]`]);
  });

  it.each(['rate_app', 'free_app_daily_notes_select', 'a'.repeat(40)])(
    'hands %s to the default app as a bare name, without parameters',
    async (name) => {
      await service.createClient().logEvent(name);
      expect(fake.calls).toEqual([`logEvent [DEFAULT] ["${name}"]`]);
    },
  );

  it.each(['tap_+', 'error', 'firebase_menu'])(
    'answers the name %s that the library refuses with a rejection',
    async (name) => {
      // Not awaited here: a synchronous throw would fail the test on this line, so it passes only
      // if the refusal arrives as a rejection.
      const logged = service.createClient().logEvent(name);
      await expect(logged).rejects.toThrow(`invalid event name '${name}'`);
      expect(fake.calls).toEqual([]);
    },
  );

  it('starts with the app that the platform configured, and fails to start without one', async () => {
    await expect(service.initializeApp()).resolves.toBeUndefined();
    fake.configured = false;
    await expect(service.initializeApp()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});

/**
 * The only reader of the build's environment, but for the preview's gate in main.tsx, which must be
 * read beside its require for the bundler to drop the preview from other builds. Expo inlines each
 * EXPO_PUBLIC_* variable when the bundle is built, so every read must name its variable literally.
 */
const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080';

/** A web build served by the local content server finds its content at its own address. */
function defaultContentBase(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin !== undefined && /^https?:\/\//.test(origin) ? origin : LOCAL_CONTENT_SERVER;
}

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

/** The firebase web config, a JSON object; a build without one logs events to the debug log. */
function firebaseWebConfig(): Record<string, string> | undefined {
  const text = process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG;
  return text ? (JSON.parse(text) as Record<string, string>) : undefined;
}

export const buildSettings = {
  /** Scheme and host of the content server, without a trailing slash. */
  contentBaseUrl: (process.env.EXPO_PUBLIC_CONTENT_BASE_URL || defaultContentBase()).replace(/\/+$/, ''),
  debugLog: isDevelopment || process.env.EXPO_PUBLIC_DEBUG_LOG === '1',
  demoAds: process.env.EXPO_PUBLIC_ADS === 'demo',
  firebaseWebConfig: firebaseWebConfig(),
};

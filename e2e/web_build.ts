import { buildWebIfStale } from '../tools/build_web';

/** The export the tests drive: debug log on (events are observed there), content from its own origin. */
export const E2E_WEB_DIR = 'dist/e2e';

export function buildE2eWeb(): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_DEBUG_LOG: '1' };
  delete env.EXPO_PUBLIC_CONTENT_BASE_URL;
  return buildWebIfStale(E2E_WEB_DIR, env);
}

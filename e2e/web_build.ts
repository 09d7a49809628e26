import { buildWebIfStale } from '../tools/build_web';

/** The builds the tests drive: debug log on (events are observed there), content from their own origin. */
export const E2E_WEB_DIRS = {
  /** No advert service, as a plain web build. */
  plain: 'dist/e2e',
  /** Labelled demo adverts in every advert place. */
  ads: 'dist/e2e-ads',
} as const;

export type E2eBuild = keyof typeof E2E_WEB_DIRS;

function buildSettings(build: E2eBuild): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_DEBUG_LOG: '1' };
  delete env.EXPO_PUBLIC_CONTENT_BASE_URL;
  delete env.EXPO_PUBLIC_ADS;
  if (build === 'ads') env.EXPO_PUBLIC_ADS = 'demo';
  return env;
}

/** All at once: each export has a bundler cache of its own. */
export async function buildE2eWeb(builds = Object.keys(E2E_WEB_DIRS) as E2eBuild[]): Promise<void> {
  await Promise.all(builds.map((build) => buildWebIfStale(E2E_WEB_DIRS[build], buildSettings(build))));
}

import { buildWebIfStale } from '../tools/build_web';

/** The web build the figures are taken on, in a folder of its own. */
export const RELEASE_WEB_DIR = 'dist/bench';

/** The settings of a build as a reader gets it: no debug log, no advert service, content from its own origin. */
export function releaseEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of ['EXPO_PUBLIC_DEBUG_LOG', 'EXPO_PUBLIC_CONTENT_BASE_URL', 'EXPO_PUBLIC_ADS']) delete env[key];
  return env;
}

/** Exported (offline, with a bundler cache of its own, cleared) unless its inputs are unchanged. */
export const buildReleaseWeb = () => buildWebIfStale(RELEASE_WEB_DIR, releaseEnv());

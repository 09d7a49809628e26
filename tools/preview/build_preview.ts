import { buildWebIfStale } from '../build_web';

/** The preview's web build: the publisher's own settings, with the preview on and the content at the address it is served from. */
export function buildPreviewWeb(outDir = 'dist/preview'): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_PREVIEW: '1' };
  delete env.EXPO_PUBLIC_CONTENT_BASE_URL;
  return buildWebIfStale(outDir, env);
}

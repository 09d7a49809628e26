import { spawnSync, type StdioOptions } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Runs `expo export` for the given platforms in one bundler process, offline and with its cache
 * cleared: the cache would otherwise keep EXPO_PUBLIC_* values inlined by an earlier build.
 * Throws when the export fails, as it does when a module does not resolve.
 */
export function expoExport(
  project: string,
  platforms: readonly ExportPlatform[],
  outDir: string,
  options: { env?: NodeJS.ProcessEnv; stdio?: StdioOptions } = {},
): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outDir, '--clear'],
    { cwd: project, env: { ...(options.env ?? process.env), EXPO_OFFLINE: '1' }, stdio: options.stdio ?? 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`expo export of ${platforms.join(', ')} failed (${result.error ?? `exit ${result.status}`})`);
  }
}

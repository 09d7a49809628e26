import { spawn, type StdioOptions } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Runs `expo export` for the given platforms in one bundler process, offline, with a bundler cache
 * of its own. The bundler keeps its transforms and file map under the system's temporary folder,
 * keyed without the EXPO_PUBLIC_* values it inlines: a cache shared with an earlier build, or one
 * running at the same time, would hand this bundle the other's settings. The temporary folder the
 * export sees is therefore one made for it, and removed after it; --clear besides, for a bundler
 * that keeps a cache elsewhere.
 * Rejects when the export fails, as it does when a module does not resolve.
 */
export async function expoExport(
  project: string,
  platforms: readonly ExportPlatform[],
  outDir: string,
  options: { env?: NodeJS.ProcessEnv; stdio?: StdioOptions } = {},
): Promise<void> {
  const ownTemp = await fs.mkdtemp(path.join(os.tmpdir(), 'expo-export-'));
  try {
    const env = { ...(options.env ?? process.env), EXPO_OFFLINE: '1', TMPDIR: ownTemp, TMP: ownTemp, TEMP: ownTemp };
    const args = [
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
      '--clear',
    ];
    const exit = await new Promise<string>((resolve) => {
      const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
        cwd: project,
        env,
        stdio: options.stdio ?? 'inherit',
      });
      child.once('error', (error) => resolve(String(error)));
      child.once('close', (code, signal) => resolve(code === 0 ? '' : `exit ${code ?? signal}`));
    });
    if (exit !== '') throw new Error(`expo export of ${platforms.join(', ')} failed (${exit})`);
  } finally {
    await fs.rm(ownTemp, { recursive: true, force: true });
  }
}

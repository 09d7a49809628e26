import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport, type ExportPlatform } from '../tools/expo_export';

const ROOT = path.resolve(__dirname, '..');

/** The text the reference app draws: its first render is done once this shows. */
export const REFERENCE_TEXT = 'Bare reference';

/**
 * Exports the reference app (bench/bare: one text, the app's own expo, react and
 * react-native-web) for the given platforms, in a folder of its own that borrows the app's packages.
 */
export async function buildReferenceApp(platforms: readonly ExportPlatform[] = ['web']): Promise<string> {
  const project = await fs.mkdtemp(path.join(os.tmpdir(), 'bare-reference-'));
  for (const file of ['index.tsx', 'app.json', 'package.json']) {
    await fs.copyFile(path.join(__dirname, 'bare', file), path.join(project, file));
  }
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const out = path.join(project, 'dist');
  await expoExport(project, platforms, out, { stdio: 'ignore' });
  return out;
}

import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from '../tools/expo_export';
import { assetList, bundleFigures, megabytes } from '../tools/native_bundles';
import { buildReferenceApp } from './reference_app';

/*
 * The Android export beside the bare reference app's, both built in this run with the same
 * packages: the Hermes bytecode bundle and the assets shipped beside it.
 */

const ROOT = path.resolve(__dirname, '..');

const line = (label: string, app: number, bare: number, goal: string) =>
  console.log(
    `${label.padEnd(34)} ${megabytes(app).padStart(9)}   bare ${megabytes(bare).padStart(9)}   ` +
      `${bare > 0 ? `${(app / bare).toFixed(2)}×` : '—'}   goal ${goal}`,
  );

async function main(): Promise<void> {
  const appOut = await fs.mkdtemp(path.join(os.tmpdir(), 'app-android-'));
  await expoExport(ROOT, ['android'], appOut, { stdio: 'ignore' });
  const bareOut = await buildReferenceApp(['android']);
  const app = await bundleFigures(appOut, 'android');
  const bare = await bundleFigures(bareOut, 'android');
  line('Android Hermes bundle', app.bundleBytes, bare.bundleBytes, '≤ 2.5×');
  line('Android assets', app.assetBytes, bare.assetBytes, 'fonts ≤ the 6 used faces');
  console.log(`Android asset files: app ${assetList(app)}; bare ${assetList(bare) || 'none'}`);
  await Promise.all([appOut, path.dirname(bareOut)].map((dir) => fs.rm(dir, { recursive: true, force: true })));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from '../tools/expo_export';
import { assetList, bundleFigures, megabytes, type BundleFigures } from '../tools/native_bundles';
import { buildReferenceApp } from './reference_app';
import { releaseEnv } from './release_build';

/*
 * The Android export beside the bare reference app's, both built in this run with the same
 * packages: the Hermes bytecode bundle and the assets shipped beside it.
 */

const ROOT = path.resolve(__dirname, '..');

export const ANDROID_BUNDLE_GOAL = '≤ 2.5×';

/** Both Android exports made anew (offline, each with a bundler cache of its own), and what they hold. */
export async function androidFigures(): Promise<{ app: BundleFigures; bare: BundleFigures }> {
  const appOut = await fs.mkdtemp(path.join(os.tmpdir(), 'app-android-'));
  let bareOut: string | undefined;
  try {
    await expoExport(ROOT, ['android'], appOut, { env: releaseEnv(), stdio: 'ignore' });
    bareOut = await buildReferenceApp(['android']);
    return { app: await bundleFigures(appOut, 'android'), bare: await bundleFigures(bareOut, 'android') };
  } finally {
    const made = bareOut === undefined ? [appOut] : [appOut, path.dirname(bareOut)];
    await Promise.all(made.map((dir) => fs.rm(dir, { recursive: true, force: true })));
  }
}

const line = (label: string, app: number, bare: number, goal: string) =>
  console.log(
    `${label.padEnd(34)} ${megabytes(app).padStart(9)}   bare ${megabytes(bare).padStart(9)}   ` +
      `${bare > 0 ? `${(app / bare).toFixed(2)}×` : '—'}   goal ${goal}`,
  );

async function main(): Promise<void> {
  const { app, bare } = await androidFigures();
  line('Android Hermes bundle', app.bundleBytes, bare.bundleBytes, ANDROID_BUNDLE_GOAL);
  line('Android assets', app.assetBytes, bare.assetBytes, 'fonts ≤ the 6 used faces');
  console.log(`Android asset files: app ${assetList(app)}; bare ${assetList(bare) || 'none'}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from './expo_export';

const ROOT = path.resolve(__dirname, '..');
const PHONES = ['android', 'ios'] as const;
type Phone = (typeof PHONES)[number];

/** What one phone platform's export holds: the Hermes bundle and the assets shipped beside it. */
export interface BundleFigures {
  bundleBytes: number;
  assetBytes: number;
  /** Asset files by extension, e.g. { ttf: 6, png: 17 }. */
  assetFiles: Record<string, number>;
}

interface ExportMetadata {
  fileMetadata: Partial<Record<Phone, { bundle: string; assets: { path: string; ext: string }[] }>>;
}

/** Reads the figures of one platform from an export folder, by the export's own metadata. */
export async function bundleFigures(outDir: string, platform: Phone): Promise<BundleFigures> {
  const metadata = JSON.parse(await fs.readFile(path.join(outDir, 'metadata.json'), 'utf8')) as ExportMetadata;
  const files = metadata.fileMetadata[platform];
  if (files === undefined) throw new Error(`The export in ${outDir} has no ${platform} bundle`);
  const size = async (file: string) => (await fs.stat(path.join(outDir, file))).size;
  const assetFiles: Record<string, number> = {};
  let assetBytes = 0;
  for (const asset of files.assets) {
    assetFiles[asset.ext] = (assetFiles[asset.ext] ?? 0) + 1;
    assetBytes += await size(asset.path);
  }
  return { bundleBytes: await size(files.bundle), assetBytes, assetFiles };
}

/** Exports a project's Android and iOS bundles into a new temporary folder, which it returns. */
export async function exportPhoneBundles(project: string, env?: NodeJS.ProcessEnv): Promise<string> {
  const out = await fs.mkdtemp(path.join(os.tmpdir(), 'phone-bundles-'));
  await expoExport(project, PHONES, out, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  return out;
}

export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The asset files by kind, e.g. "17 png, 6 ttf"; empty when there are none. */
export const assetList = (figures: BundleFigures) =>
  Object.entries(figures.assetFiles)
    .map(([ext, count]) => `${count} ${ext}`)
    .join(', ');

/** The test step: both phone bundles must build, offline, with every module resolved. */
async function main(): Promise<void> {
  console.log('Exporting the Android and iOS bundles ...');
  const out = await exportPhoneBundles(ROOT);
  try {
    for (const platform of PHONES) {
      const figures = await bundleFigures(out, platform);
      console.log(
        `${platform}: Hermes bundle ${megabytes(figures.bundleBytes)}, assets ${megabytes(figures.assetBytes)} (${assetList(figures)})`,
      );
    }
  } finally {
    await fs.rm(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

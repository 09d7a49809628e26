import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { expoExport } from './expo_export';
import { writeFirstPaint } from './first_paint';
import { writeOfflineShell } from './offline_shell';
import { writeWebManifest } from './web_manifest';

/**
 * Builds the web export only when its inputs changed: a stamp in the output folder holds a hash of
 * the sources, the configuration and the EXPO_PUBLIC_* settings the bundle was built with.
 */
const ROOT = path.resolve(__dirname, '..');
const INPUTS = [
  'src',
  'public',
  'app.json',
  'app.config.ts',
  'subject.json',
  'babel.config.js',
  'package-lock.json',
  'tools/first_paint.ts',
  'tools/offline_shell.ts',
  'tools/start_shell.worker.js',
  'tools/kept_pictures.worker.js',
  'tools/web_manifest.ts',
  'tools/subject.ts',
];
const STAMP = '.build-stamp';

async function filesBelow(entry: string): Promise<string[]> {
  const stat = await fs.stat(entry).catch(() => null);
  if (stat === null) return [];
  if (!stat.isDirectory()) return [entry];
  const names = (await fs.readdir(entry)).sort();
  const nested = await Promise.all(names.map((name) => filesBelow(path.join(entry, name))));
  return nested.flat().filter((file) => !/\.test\.tsx?$/.test(file));
}

async function inputsHash(env: NodeJS.ProcessEnv): Promise<string> {
  const hash = createHash('sha256');
  for (const [key, value] of Object.entries(env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}\n`);
  }
  for (const input of INPUTS) {
    for (const file of await filesBelow(path.join(ROOT, input))) {
      hash.update(path.relative(ROOT, file)).update(await fs.readFile(file));
    }
  }
  return hash.digest('hex');
}

/** Exports the web app into outDir (relative to the project) unless it is already up to date. */
export async function buildWebIfStale(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const out = path.resolve(ROOT, outDir);
  const wanted = await inputsHash(env);
  const built = await fs.readFile(path.join(out, STAMP), 'utf8').catch(() => '');
  if (built === wanted) return out;

  console.log(`Building the web app into ${path.relative(ROOT, out)} ...`);
  await expoExport(ROOT, ['web'], out, { env });
  await writeFirstPaint(out);
  // The manifest's links go into index.html before the worker keeps it.
  await writeWebManifest(out);
  await writeOfflineShell(out);
  await fs.writeFile(path.join(out, STAMP), wanted);
  return out;
}

if (require.main === module) {
  buildWebIfStale(process.argv[2] ?? 'dist/web').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

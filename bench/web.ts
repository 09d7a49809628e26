/*
 * Takes the bench's figures and prints their rows together. It builds the release app and the bare
 * app at the same time, serves both with the same content, and passes the two servers to the row
 * makers: first those sharing one browser, then Lighthouse. The servers must stay up until these
 * rows are in; the Android row needs neither and comes last. A failure on the way ends the process
 * with code 1 and no rows printed.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';
import { startContentServer } from '../tools/content_server';
import type { BenchEnv } from './bench_env';
import { folderRows } from './folders';
import { lighthouseRows } from './lighthouse';
import { ANDROID_BUNDLE_GOAL, androidFigures } from './native';
import { pageRows } from './pages';
import { buildReferenceApp } from './reference_app';
import { buildReleaseWeb } from './release_build';
import { printRows, row, type Row } from './rows';
import { searchRows } from './search_keys';
import { startRows } from './starts';

/**
 * The release build in Chromium at a phone size, each figure beside its reference taken in the
 * same rounds (medians of ROUNDS), timed by the page's own clock; then Lighthouse's mobile figures
 * and the Android bundle beside the bare app's.
 */
const ROUNDS = 5;
const ROOT = path.resolve(__dirname, '..');

const load = () =>
  os
    .loadavg()
    .map((each) => each.toFixed(1))
    .join(' ');

/**
 * Each group is awaited before the next begins, so their timings don't compete, and inside the
 * `try`, so the browser closes only once the last group is done or one has failed.
 */
async function browserRows(env: Omit<BenchEnv, 'browser'>): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    const withBrowser = { ...env, browser };
    return [
      ...(await startRows(withBrowser)),
      ...(await pageRows(withBrowser)),
      ...(await folderRows(withBrowser)),
      ...(await searchRows(withBrowser)),
    ];
  } finally {
    await browser.close();
  }
}

/**
 * Each side holds a single value, not one per round. 1,250,000 bytes would go in as 1.25.
 */
async function androidRow(): Promise<Row> {
  const { app, bare } = await androidFigures();
  return row('Android Hermes bundle (vs bare app)', 'MB', ANDROID_BUNDLE_GOAL, {
    app: [app.bundleBytes / 1e6],
    reference: [bare.bundleBytes / 1e6],
    digits: 2,
  });
}

async function main(): Promise<void> {
  const [appDir, bareDir] = await Promise.all([buildReleaseWeb(), buildReferenceApp()]);
  const contentDir = path.join(ROOT, 'content');
  const app = await startContentServer({ contentDir, webDir: appDir });
  const bare = await startContentServer({ contentDir, webDir: bareDir });
  const loads = [load()];
  const rows: Row[] = [];
  try {
    const env = { app, bare, rounds: ROUNDS };
    rows.push(...(await browserRows(env)));
    // In a browser of its own, once the bench's is closed.
    rows.push(...(await lighthouseRows(env)));
    loads.push(load());
  } finally {
    await app.close();
    await bare.close();
    // The bare app's build goes together with the folder that holds it, after a failed round too.
    await fs.rm(path.dirname(bareDir), { recursive: true, force: true });
  }
  rows.push(await androidRow());
  printRows(
    `release web build in Chromium at 390 × 844, medians of ${ROUNDS} rounds; ` +
      `load ${loads.join(' at the start, ')} at the end of the browser's rounds (${os.cpus().length} cores)`,
    rows,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { CONTENT, FIRST_TAB, shownPage, startRig, type Rig } from '../e2e/app';
import { openPhonePage } from '../e2e/browser';
import { buildE2eWeb } from '../e2e/web_build';
import { startContentServer, type ContentServer } from '../tools/content_server';
import { firstVisit, heapBytes, median, revisit } from './browser_visit';
import { buildReferenceApp, REFERENCE_TEXT } from './reference_app';

/**
 * The web build in Chromium at a phone size, each figure beside its reference taken in the same
 * run (medians of ROUNDS): the app against a bare app drawing one text, a page against the same
 * HTML shown by the browser, a long listing against a short one.
 */
const ROUNDS = 5;
const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
const FOLDER_LIST = `${CONTENT}data/lessons/mechanics/files_list.json`;
const ROOT = path.resolve(__dirname, '..');

const homeTitle = (page: Page) => page.getByText(FIRST_TAB, { exact: true });
const referenceText = (page: Page) => page.getByText(REFERENCE_TEXT, { exact: true });

function bigPage(): string {
  const section = (i: number) =>
    `<h3>Section ${i}</h3><p>${'Forces change how things move; energy moves between its forms. '.repeat(12)}</p>` +
    `<ul><li>Point one of ${i}</li><li>Point two of ${i}</li></ul>`;
  let html = '<h2>Bench page</h2>';
  for (let i = 0; html.length < 200 * 1024; i++) html += section(i);
  return `${html}<p>Bench page end</p>`;
}

const listOf = (entries: number) =>
  JSON.stringify(
    Array.from({ length: entries }, (_, i) => ({
      id: i,
      title: `Entry ${i}`,
      subtitle: `About entry ${i}`,
      file_name: `e${i}.html`,
      icon: '',
    })),
  );

interface Row {
  measure: string;
  app: number[];
  reference: number[];
  unit: 'ms' | 'KiB' | 'MB';
  goal: string;
}

const row = (measure: string, unit: Row['unit'], goal: string): Row => ({
  measure,
  app: [],
  reference: [],
  unit,
  goal,
});

async function startsAndHeap(
  rig: Rig,
  reference: ContentServer,
  rows: Record<'js' | 'fonts' | 'cached' | 'first' | 'heap', Row>,
) {
  for (let round = 0; round < ROUNDS; round++) {
    const app = await firstVisit(rig.browser, rig.server.url, homeTitle);
    const bare = await firstVisit(rig.browser, reference.url, referenceText);
    rows.js.app.push(app.jsGzipBytes / 1024);
    rows.js.reference.push(bare.jsGzipBytes / 1024);
    rows.fonts.app.push(app.fontBytes / 1024);
    rows.fonts.reference.push(bare.fontBytes / 1024);
    rows.first.app.push(app.ms);
    rows.first.reference.push(bare.ms);

    // The documents are kept once the first start has gone quiet.
    await app.page.waitForLoadState('networkidle');
    rig.server.setFault(`${CONTENT}*`, { delayMs: 60_000 });
    rows.cached.app.push(await revisit(app.page, homeTitle));
    rig.server.clearFaults();
    rows.cached.reference.push(await revisit(bare.page, referenceText));

    // Last: a forced collection also drops compiled code, which would slow any start after it.
    await revisit(app.page, homeTitle);
    rows.heap.app.push((await heapBytes(app.page)) / 1e6);
    rows.heap.reference.push((await heapBytes(bare.page)) / 1e6);
    await app.page.context().close();
    await bare.page.context().close();
  }
}

async function keptPage(rig: Rig, result: Row): Promise<void> {
  rig.server.setFault(PAGE, { body: bigPage() });
  for (let round = 0; round < ROUNDS; round++) {
    const { page } = await firstVisit(rig.browser, rig.server.url, homeTitle);
    const open = async () => {
      const start = Date.now();
      await page.getByText('What Is Physics?').first().tap();
      await shownPage(page).getByText('Bench page end').waitFor();
      return Date.now() - start;
    };
    await open();
    await page.getByRole('button', { name: 'Close', exact: true }).last().tap();
    result.app.push(await open());
    const start = Date.now();
    await page.goto(`${rig.server.url}${PAGE}`);
    await page.getByText('Bench page end').waitFor();
    result.reference.push(Date.now() - start);
    await page.context().close();
  }
  rig.server.clearFaults();
}

async function folderOf(browser: Browser, rig: Rig, entries: number): Promise<number> {
  rig.server.setFault(FOLDER_LIST, { body: listOf(entries) });
  const { page } = await openPhonePage(browser);
  await page.goto(rig.server.url);
  await page.getByText('Mechanics', { exact: true }).first().waitFor();
  const start = Date.now();
  await page.getByText('Mechanics', { exact: true }).first().tap();
  await page.getByText('Entry 0', { exact: true }).waitFor();
  const ms = Date.now() - start;
  await page.context().close();
  rig.server.clearFaults();
  return ms;
}

function print(rows: Row[]): void {
  console.log(`web build in Chromium at 390 × 844, median of ${ROUNDS} runs`);
  console.log(`${'measure'.padEnd(52)} ${'app'.padStart(10)} ${'reference'.padStart(10)} ${'ratio'.padStart(7)}  goal`);
  for (const { measure, app, reference, unit, goal } of rows) {
    const [a, r] = [median(app), median(reference)];
    const ratio = r === 0 ? (a === 0 ? '—' : '∞') : `${(a / r).toFixed(2)}×`;
    const figure = (value: number) => `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`.padStart(10);
    console.log(`${measure.padEnd(52)} ${figure(a)} ${figure(r)} ${ratio.padStart(7)}  ${goal}`);
  }
}

async function main(): Promise<void> {
  await buildE2eWeb(['plain']);
  const referenceDir = await buildReferenceApp();
  const rig = await startRig();
  const reference = await startContentServer({ contentDir: path.join(ROOT, 'content'), webDir: referenceDir });
  const rows = {
    js: row('web JS loaded at start, gzip (vs bare app)', 'KiB', '≤ 300 KiB'),
    fonts: row('font bytes before the first text (vs bare app)', 'KiB', '0'),
    cached: row('cached start to home title, server held back (vs bare)', 'ms', '≤ 1.3×'),
    first: row('first start to home title (vs bare first render)', 'ms', '≤ 2×'),
    page: row('kept 200 KB page, last paragraph (vs static page)', 'ms', '≤ 1.3×'),
    listing: row('5,000-entry folder, first rows (vs 2-entry folder)', 'ms', '≤ 1.2×'),
    heap: row('JS heap after start (vs bare app)', 'MB', '≤ 3×'),
  };
  try {
    await startsAndHeap(rig, reference, rows);
    await keptPage(rig, rows.page);
    for (let round = 0; round < ROUNDS; round++) {
      rows.listing.app.push(await folderOf(rig.browser, rig, 5000));
      rows.listing.reference.push(await folderOf(rig.browser, rig, 2));
    }
  } finally {
    await rig.close();
    await reference.close();
  }
  print(Object.values(rows));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

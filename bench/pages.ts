import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser } from 'playwright-core';

import { openPhonePage } from '../e2e/browser';
import { firstStart, restart } from './browser_visit';
import { FIRST_TAB, PAGE, PAGE_ENTRY, type BenchEnv } from './bench_env';
import { Probe, type Times } from './probe';
import { median, row } from './rows';

const FIRST_WORDS = 'Bench page start';
const LAST_WORDS = 'Bench page end';
const WATCHES = { first: { shown: FIRST_WORDS }, last: { laidOut: LAST_WORDS } };

/** A page of about 200 KB of headings, paragraphs and lists, its first and last paragraphs known. */
function bigPage(): string {
  const section = (i: number) =>
    `<h3>Section ${i}</h3><p>${'Forces change how things move; energy moves between its forms. '.repeat(12)}</p>` +
    `<ul><li>Point one of ${i}</li><li>Point two of ${i}</li></ul>`;
  let html = `<h2>Bench page</h2><p>${FIRST_WORDS}</p>`;
  for (let i = 0; html.length < 200 * 1024; i++) html += section(i);
  return `${html}<p>${LAST_WORDS}</p>`;
}

type Opened = Required<Times<'first' | 'last'>>;

async function open(probe: Probe): Promise<Opened> {
  const times = await probe.tapTimes(PAGE_ENTRY, WATCHES);
  if (times.first === undefined || times.last === undefined) throw new Error('The bench page never showed whole');
  return times as Opened;
}

/** Back from the page to the listing, once the page has gone and the listing has settled. */
async function close(probe: Probe): Promise<void> {
  await probe.page.keyboard.press('Escape');
  await probe.shown(FIRST_WORDS, false);
  await sleep(300);
}

/** How long the page's own request took in the app, by the browser's resource timing. */
const fetchMs = (probe: Probe) =>
  probe.evaluate<number>(
    `performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(${JSON.stringify(PAGE)})).at(-1).duration`,
  );

/** The same page written whole into a blank phone page, as a test tool's setContent does. */
async function written(browser: Browser, html: string): Promise<Opened> {
  const { page } = await openPhonePage(browser);
  const probe = await Probe.of(page);
  await probe.install();
  const document = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body>${html}</body></html>`;
  const times = await probe.evaluate<Times<'first' | 'last'>>(
    `window.__bench.written(${JSON.stringify(document)}, ${JSON.stringify(WATCHES)})`,
  );
  await page.context().close();
  if (times.first === undefined || times.last === undefined) throw new Error('The written page never showed whole');
  return times as Opened;
}

/**
 * The 200 KB page in a new install, each round: opened the first time (fetched; its request's time
 * beside), closed and opened again (kept, its screen's code loaded), then after a restart (kept,
 * nothing of it loaded yet); each from the tap to the frame that shows its first paragraph and the
 * one that has laid out its last. Beside them, the same HTML written into a blank page.
 */
export async function pageRows({ browser, app, rounds }: BenchEnv) {
  const rows = {
    kept: row('kept 200 KB page, tap → first paragraph shown (vs setContent)', 'ms', '≤ 1.3×'),
    keptLast: row('kept 200 KB page, tap → last laid out (vs setContent)', 'ms', '≤ 1.3×'),
    afterStart: row('kept page, first open after a start → last laid out (vs setContent)', 'ms', '≤ 1.5×'),
    fetched: row('page opened the first time, fetched → last laid out (vs first-after-start + fetch)', 'ms', '≤ 1.5×'),
  };
  const fetches: number[] = [];
  rows.fetched.note = () => `its fetch ${median(fetches).toFixed(0)} ms`;
  const html = bigPage();
  app.setFault(PAGE, { body: html });
  try {
    for (let round = 0; round < rounds; round++) {
      const { probe } = await firstStart(browser, app.url, FIRST_TAB);
      const fetched = await open(probe);
      const fetch = await fetchMs(probe);
      await close(probe);
      const kept = await open(probe);
      await close(probe);
      await restart(probe);
      const afterStart = await open(probe);
      await probe.page.context().close();
      const reference = await written(browser, html);

      rows.kept.app.push(kept.first);
      rows.kept.reference.push(reference.first);
      rows.keptLast.app.push(kept.last);
      rows.keptLast.reference.push(reference.last);
      rows.afterStart.app.push(afterStart.last);
      rows.afterStart.reference.push(reference.last);
      rows.fetched.app.push(fetched.last);
      rows.fetched.reference.push(afterStart.last + fetch);
      fetches.push(fetch);
    }
  } finally {
    app.clearFaults();
  }
  return Object.values(rows);
}

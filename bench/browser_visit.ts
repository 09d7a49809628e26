import { gzipSync } from 'node:zlib';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { openPhonePage } from '../e2e/browser';

/** What one start of a web app cost, up to the moment its first text showed. */
export interface Visit {
  page: Page;
  ms: number;
  /** The scripts that had arrived by then, each gzipped as a host would send it. */
  jsGzipBytes: number;
  /** Font files that had arrived by then. */
  fontBytes: number;
}

const isFont = (url: string, type: string) => type.startsWith('font/') || /\.(ttf|otf|woff2?)(\?|$)/.test(url);
const isScript = (url: string, type: string) => type.includes('javascript') || /\.js(\?|$)/.test(url);

/** Opens the address in a fresh phone page and waits for the text; counts what arrived before it. */
export async function firstVisit(browser: Browser, url: string, shown: (page: Page) => Locator): Promise<Visit> {
  const { page } = await openPhonePage(browser);
  const finished: Request[] = [];
  page.on('requestfinished', (request) => finished.push(request));
  const start = Date.now();
  await page.goto(url);
  await shown(page).first().waitFor({ timeout: 60_000 });
  const ms = Date.now() - start;
  const before = await Promise.all(
    finished.slice().map(async (request) => {
      const response = await request.response();
      return {
        url: request.url(),
        type: (await response?.headerValue('content-type')) ?? '',
        bytes: (await response?.body()) ?? Buffer.alloc(0),
      };
    }),
  );
  const sum = (keep: (url: string, type: string) => boolean, size: (bytes: Buffer) => number) =>
    before.filter((item) => keep(item.url, item.type)).reduce((total, item) => total + size(item.bytes), 0);
  return {
    page,
    ms,
    jsGzipBytes: sum(isScript, (bytes) => gzipSync(bytes).length),
    fontBytes: sum(isFont, (bytes) => bytes.length),
  };
}

/** The page opened again at its address, after the old one has gone; the time until the text shows. */
export async function revisit(page: Page, shown: (page: Page) => Locator): Promise<number> {
  const address = page.url();
  await page.goto('about:blank');
  const start = Date.now();
  await page.goto(address, { waitUntil: 'commit' });
  await shown(page).first().waitFor({ timeout: 60_000 });
  return Date.now() - start;
}

/** The JS heap in use once the page has settled and been collected. */
export async function heapBytes(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from 'playwright-core';

import { openPhonePage } from '../e2e/browser';
import { Probe } from './probe';

/** What the first start of a web app cost, up to the frame its watched text was first drawn in. */
export interface FirstStart {
  probe: Probe;
  /** From the navigation's start, by the page's clock. */
  ms: number;
  /** The scripts that had arrived by then, each gzipped as a host would send it. */
  jsGzipBytes: number;
  /** Font files that had arrived by then. */
  fontBytes: number;
}

const isFont = (url: string, type: string) => type.startsWith('font/') || /\.(ttf|otf|woff2?)(\?|$)/.test(url);
const isScript = (url: string, type: string) => type.includes('javascript') || /\.js(\?|$)/.test(url);

async function drawnAt(probe: Probe): Promise<number> {
  const { drawn } = await probe.startTimes<'drawn'>();
  if (drawn === undefined) throw new Error(`The start at ${probe.page.url()} never drew its text`);
  return drawn;
}

/** Opens the address in a fresh phone page that times each of its starts to the text drawn. */
export async function firstStart(browser: Browser, url: string, text: string): Promise<FirstStart> {
  const { page } = await openPhonePage(browser);
  const probe = await Probe.of(page);
  await probe.timeEveryStart({ drawn: { shown: text } });
  const finished: Request[] = [];
  page.on('requestfinished', (request) => finished.push(request));
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await drawnAt(probe);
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
    probe,
    ms,
    jsGzipBytes: sum(isScript, (bytes) => gzipSync(bytes).length),
    fontBytes: sum(isFont, (bytes) => bytes.length),
  };
}

/** The page closed and opened again at its address: from that navigation's start to the text drawn. */
export async function restart(probe: Probe, address = probe.page.url()): Promise<number> {
  await probe.page.goto('about:blank');
  await probe.page.goto(address, { waitUntil: 'commit' });
  return drawnAt(probe);
}

/** Until the page has asked for nothing for a while: what a start set going has ended. */
export async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await sleep(500);
}

/**
 * The JS heap in use after a start from the browser's cache, once settled and collected, in a page
 * that nothing but the protocol's own commands has reached: no script of the bench's or the tool's.
 */
export async function heapAfterStart(browser: Browser, url: string, text: string): Promise<number> {
  const { page } = await openPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await quiet(page);
  await page.goto('about:blank');
  await page.goto(url);
  await quiet(page);
  // The document's tree, read by the protocol, runs nothing in the page.
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { resultCount } = await cdp.send('DOM.performSearch', { query: text });
  if (root.nodeId === 0 || resultCount === 0) throw new Error(`${url} had not drawn "${text}" when its heap was read`);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.context().close();
  return usedSize;
}

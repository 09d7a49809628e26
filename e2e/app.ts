import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../tools/content_server';
import { launchChromium, openPhonePage, type PhoneOptions, type PhonePage } from './browser';
import { E2E_WEB_DIRS, type E2eBuild } from './web_build';

const ROOT = path.resolve(__dirname, '..');
export const CONTENT = '/AppsData/VantreApps/Tesslyn/';
export const FAILURE_TEXT = 'Some Error Occured.';
/** The first tab's label of the sample content: the home screen is up once it shows. */
export const FIRST_TAB = 'LESSONS';

export interface Rig {
  server: ContentServer;
  /** The same content at another origin, for the server to redirect to. */
  otherOrigin: ContentServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The sample content served with a test build, and a browser to open it in. */
export async function startRig(build: E2eBuild = 'plain'): Promise<Rig> {
  const contentDir = path.join(ROOT, 'content');
  const server = await startContentServer({ contentDir, webDir: path.join(ROOT, E2E_WEB_DIRS[build]) });
  const otherOrigin = await startContentServer({ contentDir });
  const browser = await launchChromium();
  return {
    server,
    otherOrigin,
    browser,
    async close() {
      await browser.close();
      await server.close();
      await otherOrigin.close();
    },
  };
}

/**
 * The rig of one test file: started before its tests and closed after them, its faults cleared
 * after each test. Its fields can be read once the tests run.
 */
export function testRig(build: E2eBuild = 'plain'): Rig {
  let rig: Rig | undefined;
  beforeAll(async () => {
    rig = await startRig(build);
  });
  afterAll(() => rig?.close());
  afterEach(() => {
    rig?.server.clearFaults();
    rig?.otherOrigin.clearFaults();
  });
  const started = () => {
    if (rig === undefined) throw new Error('The rig is read before its tests run');
    return rig;
  };
  return {
    get server() {
      return started().server;
    },
    get otherOrigin() {
      return started().otherOrigin;
    },
    get browser() {
      return started().browser;
    },
    close: () => started().close(),
  };
}

/** The page drawn last, by a content screen or a page tab: on the web a page has a frame of its own. */
export const shownPage = (page: Page) => page.locator('iframe[title="Page"]').last().contentFrame();

/** How many times the app asked the server for a path. */
export const requestsOf = (rig: Rig, path: string) => rig.server.requests.filter((request) => request === path).length;

/** Analytics events the app wrote to its debug log, in order. */
export const eventsOf = (phone: PhonePage): string[] =>
  phone.consoleLines.filter((line) => line.startsWith('Event ')).map((line) => line.slice('Event '.length));

/** Waits until the app has written this line to its debug log (at most a few seconds more than it takes). */
export async function loggedOnce(phone: PhonePage, line: string | RegExp, timeoutMs = 15_000): Promise<void> {
  const found = () =>
    phone.consoleLines.some((logged) => (typeof line === 'string' ? logged === line : line.test(logged)));
  for (let waited = 0; !found(); waited += 50) {
    if (waited > timeoutMs) throw new Error(`The app never logged ${line}`);
    await phone.page.waitForTimeout(50);
  }
}

/**
 * The home screen's pages have finished sliding: the selected one stands at the left edge, and the
 * tab labels, which fade with the slide, have each come to one look or the other. The scroller tells
 * of its last step only a moment after it stops, so the labels may still be part-way then.
 */
export async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    const selected = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    const scroller = document.querySelector('[data-testid="tab-pages"]');
    const labelsAtRest = tabs.every((tab) =>
      Array.from(tab.querySelectorAll('*')).every((part) => ['0', '1'].includes(getComputedStyle(part).opacity)),
    );
    return (
      scroller !== null &&
      selected >= 0 &&
      Math.abs(scroller.scrollLeft - selected * scroller.clientWidth) < 1 &&
      labelsAtRest
    );
  });
}

/** A value the app keeps in its IndexedDB store, or undefined. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storeKey) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tesslyn-reader');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('preferences').objectStore('preferences').get(storeKey);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/**
 * A kept value once it passes the check, or the last one read after a few seconds: the app starts
 * its store writes without waiting for them, so a test waits for the write, not for a time.
 */
export async function storedOnce(page: Page, key: string, check: (value: unknown) => boolean): Promise<unknown> {
  let value = await readStored(page, key);
  for (let tries = 0; !check(value) && tries < 100; tries++) {
    await page.waitForTimeout(50);
    value = await readStored(page, key);
  }
  return value;
}

/** Writes (or, with undefined, removes) a value of the app's store, as a broken or old install would have it. */
export function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    // Page functions are sent as source: no destructuring, which the test build would rewrite into helpers.
    (entry) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tesslyn-reader');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('preferences', 'readwrite');
          const store = transaction.objectStore('preferences');
          if (entry.value === undefined) store.delete(entry.key);
          else store.put(entry.value, entry.key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { key, value },
  );
}

/** Opens the app in a fresh phone context (a new install) and waits for its home screen. */
export async function openHome(rig: Rig, options?: PhoneOptions): Promise<PhonePage> {
  const phone = await openPhonePage(rig.browser, options);
  await phone.page.goto(rig.server.url);
  await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  // The app keeps what it fetched without waiting for the store: a test that restarts relies on it.
  for (const key of ['content:settings_data', 'content:home_tabs_data'])
    await storedOnce(phone.page, key, (value) => value !== undefined);
  return phone;
}

/**
 * A restart: the app is closed, then opened again at its address (or another), its store surviving; the
 * console lines start afresh. Closing first matters: a reload asks for the page while the old one
 * still holds its connections, and when the server stalls its images, the browser's six for one
 * server are all taken. Each test then waits for what the app shows: the page's load event can be
 * held back for as long as the server stalls a font or an image, which the app never waits for.
 */
export async function restart(phone: PhonePage, address = phone.page.url()): Promise<void> {
  await phone.page.goto('about:blank');
  phone.consoleLines.length = 0;
  await phone.page.goto(address, { waitUntil: 'domcontentloaded' });
}

/** Through the sample's ten-question motion quiz to its results; each tap waits for the next question to show. */
export async function nextToResults(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'NEXT', exact: true }).last();
  for (let question = 1; question < 10; question++) {
    await next.tap();
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="quiz-progress"]')?.getAttribute('aria-valuenow') === shown,
      String((question + 1) * 10),
    );
  }
  await next.tap();
  await page.getByText('Results', { exact: true }).waitFor();
}

/** Opens the search from the home bar, once its field has the keyboard. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).last().tap();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
}

/*
 * Checks that one bad answer from the server can't spoil the copy of the app kept for offline use.
 * Each case first lets a worker take control through keptApp, then sets faults that apply once,
 * and triggers the fetch by a reload or by a worker update. It ends in startOfflineInNewTab, where
 * the first tab's text shows that the kept copy still starts.
 */
import type { Page } from 'playwright-core';

import type { Fault } from '../tools/content_server';
import { FIRST_TAB, testRig } from './app';
import { openPhonePage } from './browser';

const rig = testRig();
const PORTAL =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><form></form></body></html>';

/** The files as the server sends them when nothing is wrong. */
async function served(file: string): Promise<string> {
  // Asked from the test process, outside the page and its worker, and before a fault is set, so
  // the text is the genuine file.
  return (await fetch(`${rig.server.url}${file}`)).text();
}

/** A page the worker has taken over, so that it holds the whole shell. */
async function keptApp(): Promise<Page> {
  const { page } = await openPhonePage(rig.browser, { serviceWorkers: 'allow' });
  await page.goto(rig.server.url);
  await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  return page;
}

/** Closes the app's only tab, so that a waiting worker would take over, and starts it again offline. */
async function startOfflineInNewTab(page: Page): Promise<Page> {
  // Taken before the page closes, because the context outlives it and carries the worker and its
  // caches over to the new tab.
  const context = page.context();
  await page.close();
  // Offline before the new tab exists, so that even its first request finds no network.
  await context.setOffline(true);
  const next = await context.newPage();
  await next.goto(rig.server.url);
  return next;
}

describe('the kept shell, when the server once answers a start with what is not a shell of this app', () => {
  // Each case is a function of the genuine shell, as that text is known only once the server runs.
  // The shift halves the length and rounds down: 5 characters would leave 2.
  it.each<[string, (shell: string) => Fault]>([
    ["a captive portal's page", () => ({ body: PORTAL })],
    ['an empty body', () => ({ body: '' })],
    ['the first half of the shell, as a whole answer', (shell) => ({ body: shell.slice(0, shell.length >> 1) })],
    ['the shell cut off mid-answer', () => ({ cut: true })],
    [
      'a shell naming a script the server does not have',
      (shell) => ({ body: shell.replace(/main-[0-9a-f]+\.js/, 'main-00000000000000000000000000000000.js') }),
    ],
    ['an error page', () => ({ status: 503, body: 'Service unavailable' })],
  ])('(%s) starts the kept app then, and offline after it', async (_, fault) => {
    const page = await keptApp();
    // The genuine shell is fetched while the arguments are built, before the fault is in force, so
    // it doesn't use up the single faulty answer meant for the reload.
    rig.server.setFault('/', { ...fault(await served('/')), once: true });

    await page.reload();
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();

    const offline = await startOfflineInNewTab(page);
    await offline.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  });
});

describe('the working worker, when the server once answers its update with a broken one', () => {
  // Faults are keyed by file because the last case needs two at once: a worker with a changed
  // revision for index.html, and a wrong page for that file.
  it.each<[string, (worker: string) => Record<string, Fault>]>([
    ['an empty sw.js', () => ({ '/sw.js': { body: '' } })],
    ["a captive portal's page as sw.js", () => ({ '/sw.js': { body: PORTAL } })],
    ['the first half of sw.js, as a whole answer', (sw) => ({ '/sw.js': { body: sw.slice(0, sw.length >> 1) } })],
    ['sw.js cut off mid-answer', () => ({ '/sw.js': { cut: true } })],
    [
      "a new worker, with a captive portal's page for its shell",
      (sw) => ({
        '/sw.js': { body: sw.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1next') },
        '/index.html': { body: PORTAL },
      }),
    ],
  ])('(%s) still starts the app offline once its tabs were closed', async (_, faults) => {
    const page = await keptApp();
    for (const [file, fault] of Object.entries(faults(await served('/sw.js')))) {
      rig.server.setFault(file, { ...fault, once: true });
    }

    // An update from a broken script may reject, which is expected here, so the rejection is
    // swallowed and the test goes on to what matters.
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update()).catch(() => undefined)');
    // Settled: no worker is left installing or waiting to take over.
    const idle = 'navigator.serviceWorker.getRegistration().then((r) => r.installing === null && r.waiting === null)';
    // The update's promise can settle while a new worker is still installing, so the state is
    // polled before the tab is closed.
    while (!(await page.evaluate(idle))) await page.waitForTimeout(100);

    const offline = await startOfflineInNewTab(page);
    await offline.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  });
});

/*
 * Opens the web app in Chromium against a local content server, once with the settings document
 * served and once with it failing. Both tests share one server and one browser, while
 * openPhonePage gives each a page with its own storage. Faults live on the shared server, so they
 * are cleared before each test.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer, type ContentServer } from '../tools/content_server';
import { launchChromium, openPhonePage, screenshotPath } from './browser';
import { E2E_WEB_DIR } from './web_build';

const ROOT = path.resolve(__dirname, '..');
const SETTINGS = '/AppsData/VantreApps/Tesslyn/settings.json';
const FAILURE_TEXT = 'Some Error Occured.';

let server: ContentServer;
let browser: Browser;

beforeAll(async () => {
  server = await startContentServer({ contentDir: path.join(ROOT, 'content'), webDir: path.join(ROOT, E2E_WEB_DIR) });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
beforeEach(() => server.clearFaults());

describe('the web app on the sample content', () => {
  it('opens at a phone size and shows the home title of the settings document', async () => {
    const { page, consoleLines } = await openPhonePage(browser);
    await page.goto(server.url);
    await page.getByText('Physics Notes').waitFor();
    await page.screenshot({ path: screenshotPath('home_title') });
    // On an array toContain compares whole entries, so the console line must match exactly, both
    // spaces after "Root" included.
    expect(consoleLines).toContain(`Root  ${server.url}/AppsData/VantreApps/Tesslyn`);
    expect(server.requests).toContain(SETTINGS);
  });

  it('shows the failure text while the server fails, and a tap retries', async () => {
    const { page } = await openPhonePage(browser);
    // The fault has to stand before the first load, or the app would get its settings and the
    // failure text would not appear.
    server.setFault(SETTINGS, { status: 503 });
    await page.goto(server.url);
    await page.getByText(FAILURE_TEXT).waitFor();
    await page.screenshot({ path: screenshotPath('settings_failure') });

    server.clearFaults();
    await page.getByText(FAILURE_TEXT).tap();
    await page.getByText('Physics Notes').waitFor();
  });
});

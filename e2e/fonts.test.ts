import type { Page } from 'playwright-core';

import { FIRST_TAB, openHome, testRig } from './app';
import { openPhonePage } from './browser';

/** Where the web export serves the bundled font faces. */
const FONT_FILES = '/assets/node_modules/@expo-google-fonts/';
/** The family of the font list's first font, the one chosen on a fresh install. */
const FIRST_FAMILY = 'Andalus';
const FIRST_FACE = `${FONT_FILES}amiri/`;

const rig = testRig();

const firstTab = (page: Page) => page.getByText(FIRST_TAB, { exact: true }).first();
const familyOf = (page: Page) => firstTab(page).evaluate((label) => getComputedStyle(label).fontFamily);
const faceRequests = () => rig.server.requests.filter((path) => path.startsWith(FONT_FILES));

/** Until the app has asked the server for a face (at most a few seconds more than it takes). */
async function faceRequested(page: Page): Promise<void> {
  for (let tries = 0; faceRequests().length === 0 && tries < 100; tries++) await page.waitForTimeout(50);
}

describe('the font faces', () => {
  it('never hold the first frame: with every face stalled, home shows in the system face', async () => {
    rig.server.setFault(`${FONT_FILES}*`, { delayMs: 60_000 });
    const phone = await openPhonePage(rig.browser);
    // A still clock keeps the font loader from ever giving up on a face, so a first frame that
    // waited for a face would not come before the face does, a minute from now.
    // Paused a little ahead of the installed time: the installed clock runs on meanwhile, and a
    // pause may only move it forward. The page is not loaded yet, so no timer of the app is skipped.
    const start = Date.now();
    await phone.page.clock.install({ time: start });
    await phone.page.clock.pauseAt(start + 10_000);
    // Not until the load event, which a stalled face may hold back.
    await phone.page.goto(rig.server.url, { waitUntil: 'domcontentloaded' });

    await firstTab(phone.page).waitFor();
    await faceRequested(phone.page);
    // Only the face that is drawn is fetched, so stalled faces never take every connection the content needs.
    expect(faceRequests()).toEqual([expect.stringContaining(FIRST_FACE)]);
    expect(await familyOf(phone.page)).not.toContain(FIRST_FAMILY);
    // No screenshot here: the browser's would wait for the stalled face.
  });

  it('take the chosen family once its face has arrived', async () => {
    const phone = await openHome(rig);
    await phone.page.waitForFunction(
      (family) =>
        [...document.querySelectorAll('[role="tab"] *')].some(
          (node) => node.children.length === 0 && getComputedStyle(node).fontFamily.includes(family),
        ),
      FIRST_FAMILY,
    );
    expect(await familyOf(phone.page)).toContain(FIRST_FAMILY);
  });
});

/*
 * Checks what the page shows between its HTML arriving and the app's scripts running. A route
 * holds the scripts back so that the early state can be inspected at leisure, and releasing them
 * lets the app draw over it. The hold has to be in place before the navigation it is meant for.
 */
import type { Page } from 'playwright-core';

import { FIRST_TAB, openHome, testRig } from './app';
import { openPhonePage } from './browser';

const rig = testRig();
const SCRIPTS = '**/_expo/static/js/**';
const painted = (page: Page) => page.locator('[data-painted-shell]');

/** Holds the app's scripts back until released, so what the page shows is what it paints without them. */
async function holdScripts(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned. After the release, later script requests pass straight through.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('the shell painted before the scripts', () => {
  it('paints nothing on a first start', async () => {
    const { page } = await openPhonePage(rig.browser);
    await holdScripts(page);
    // Waiting for the load event, the default, would hang on the held scripts; commit returns as
    // soon as the response starts.
    await page.goto(rig.server.url, { waitUntil: 'commit' });
    // The held scripts come after it: once it is in the page, it has run.
    await page.locator('#painted-shell').waitFor({ state: 'attached' });
    expect(await page.locator('#root').innerHTML()).toBe('');
  });

  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(18, 18, 18)'],
  ] as const)(
    'on a later start in %s paints home bar and title, then the app draws the same bar in its place',
    async (colorScheme, surface) => {
      const phone = await openHome(rig, { colorScheme });
      const release = await holdScripts(phone.page);
      await phone.page.reload({ waitUntil: 'commit' });
      const shell = painted(phone.page);
      expect(await shell.textContent()).toBe('PHYSICS NOTES');
      expect(await shell.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(surface);
      // The colour is noted before the release, because the painted shell is gone once the app has
      // drawn.
      const bar = await shell
        .locator('div')
        .first()
        .evaluate((element) => getComputedStyle(element).backgroundColor);

      release();
      await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
      expect(await shell.count()).toBe(0);
      await phone.page.getByText('PHYSICS NOTES').waitFor();
      const homeBar = phone.page.getByTestId('home-app-bar');
      expect(await homeBar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(bar);
    },
  );
});

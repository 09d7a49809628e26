/*
 * Runs the build with demo adverts and checks where they show, then the tab that lists other apps.
 * Whether an advert counts is decided by `advertSizes`, which looks at what is visible and not at
 * what is in the document. Adverts come on some time after home is up, so the tests wait for the
 * app's log line before they expect any.
 */
import type { Page } from 'playwright-core';

import { loggedOnce, openHome, testRig } from './app';
import { screenshotPath } from './browser';

const rig = testRig('ads');

/** The sizes of the demo adverts a reader can see now, top to bottom: on screen and not covered by another screen. */
const advertSizes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label="Demo advert"]'))
      .filter((advert) => {
        // An advert counts when its centre is inside the window and the topmost element there
        // belongs to it. On a screen 390 wide, a 320 wide banner starting at 35 has its centre at
        // 195 and counts; on a tab one screen to the right the centre is at 585 and it doesn't.
        const box = advert.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return (
          x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight && advert.contains(document.elementFromPoint(x, y))
        );
      })
      .map((advert) => (/\d+×\d+/.exec(advert.textContent ?? '') ?? [''])[0]),
  );

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).tap();

describe('the advert places', () => {
  it('stay empty until adverts are switched on, then a screen shows its banner from its next rebuild', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByText('What Is Physics?').waitFor();
    expect(await advertSizes(page)).toEqual([]);
    expect(phone.consoleLines).not.toContain('Adverts on');

    await loggedOnce(phone, 'Adverts on');
    // The screen already drawn stays as it was, even with adverts on.
    expect(await advertSizes(page)).toEqual([]);
    await tab(page, 'PRACTICE');
    await page.getByText('Motion Quiz').waitFor();
    // Waits for an advert anywhere in the document; the next line then requires exactly one in
    // view.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Demo advert"]').length > 0);
    expect(await advertSizes(page)).toEqual(['320×50']);
    await page.screenshot({ path: screenshotPath('listing_banner') });
  });

  it.each([
    [
      'settings',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Settings' }).tap();
        // The adverts close the screen, below the choices: the banner under the rectangle is the last.
        await page.getByText('Demo advert 300×250').waitFor();
        await page.getByText('Demo advert 320×50').last().scrollIntoViewIfNeeded();
      },
      'Font Size',
    ],
    [
      'about',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Open menu' }).tap();
        await page.getByRole('menuitem', { name: 'About' }).tap();
      },
      'Send us feedback',
    ],
    [
      'free apps',
      async (page: Page) => {
        await tab(page, 'MORE APPS');
        // The banner is the list's last row.
        await page.getByTestId('free-apps-list').getByLabel('Demo advert').scrollIntoViewIfNeeded();
      },
      'Quick Notes',
    ],
  ])('on the %s screen are a medium rectangle over a banner', async (name, open, shown) => {
    const phone = await openHome(rig);
    // Adverts must be on before the screen is opened, as one built earlier would stay without them
    // until its next rebuild.
    await loggedOnce(phone, 'Adverts on');
    await open(phone.page);
    await phone.page.getByText(shown, { exact: true }).waitFor();
    await phone.page.waitForLoadState('networkidle');
    // Both must be in view at once, in this order.
    expect(await advertSizes(phone.page)).toEqual(['300×250', '320×50']);
    await phone.page.screenshot({ path: screenshotPath(`${name.replace(' ', '_')}_adverts`) });
  });
});

describe('the free-apps tab', () => {
  it("lists the sample's apps, and a tap logs the app's event and opens its store page", async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await tab(page, 'MORE APPS');
    await page.getByText('Quick Notes', { exact: true }).waitFor();
    for (const name of ['Star Map Basics', 'Unit Swap', 'Tide Timer'])
      await page.getByText(name, { exact: true }).waitFor();

    // Answers the store's address locally, so the test needs no network. The route is set on the
    // context, not the page, because the store opens in a new page.
    await page
      .context()
      .route(/^https:\/\/play\.google\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
      );
    // Listening starts before the tap and is awaited after it, or the new page could open
    // unnoticed.
    const opened = page.context().waitForEvent('page');
    await page.getByText('Quick Notes', { exact: true }).tap();
    const store = await opened;
    await store.waitForLoadState();

    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.example.quicknotes');
    // The event carries the app's name in lower case with an underscore: "Quick Notes" gives
    // `quick_notes`.
    await loggedOnce(phone, 'Analytics event: free_app_quick_notes_select');
    await loggedOnce(phone, 'Opening App Link: com.example.quicknotes');
  });
});

import type { Page } from 'playwright-core';

import { eventsOf, FIRST_TAB, loggedOnce, openHome, testRig } from './app';
import { screenshotPath, type PhonePage } from './browser';
import { edgeSwipe } from './gestures';

const rig = testRig('ads');

const menuRow = (page: Page, name: string) => page.getByRole('menuitem', { name });

/** The drawer has slid out of sight. */
const drawerClosed = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="menuitem"]')).every((row) => row.getBoundingClientRect().right <= 0),
  );

/** The drawer has slid all the way in. */
const drawerOpened = (page: Page) =>
  page.waitForFunction(() => {
    const rows = Array.from(document.querySelectorAll('[role="menuitem"]'));
    return rows.length > 0 && rows.every((row) => row.getBoundingClientRect().left === 0);
  });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await drawerOpened(page);
}

/** Taps a menu entry and waits for the drawer to have logged it. */
async function choose(phone: PhonePage, name: string, id: number): Promise<void> {
  await openDrawer(phone.page);
  await menuRow(phone.page, name).tap();
  await loggedOnce(phone, `Selected Menu ${id}`);
}

/**
 * Pages the app opens in a new tab are answered here: this machine has no way out, and the
 * test only needs to see where the app went.
 */
async function newTabFrom(phone: PhonePage, act: () => Promise<void>): Promise<string> {
  const context = phone.page.context();
  await context.route(/^https:\/\/(play\.google\.com|www\.facebook\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  const opened = context.waitForEvent('page');
  await act();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab.url();
}

describe('the drawer', () => {
  it('opens from its control with the header picture and every enabled entry, and closes from its overlay', async () => {
    const { page } = await openHome(rig);
    await openDrawer(page);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: screenshotPath('drawer') });
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual([
      'Favorites',
      'Settings',
      'Study Tips',
      'Rate App',
      'More Apps',
      'Facebook',
      'Support Us',
      'About',
    ]);
    // Beside the drawer, on the dimmed screen.
    await page.touchscreen.tap(370, 400);
    await drawerClosed(page);
  });

  it('opens with a swipe from the edge of the pages', async () => {
    const { page } = await openHome(rig);
    await edgeSwipe(page);
    await drawerOpened(page);
  });

  it('switches to the favourites tab and to the last tab, logging each entry by its name', async () => {
    const phone = await openHome(rig);
    await choose(phone, 'Favorites', 1);
    await drawerClosed(phone.page);
    await phone.page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('FAVORITES'),
    );

    await choose(phone, 'More Apps', 4);
    await phone.page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('MORE APPS'),
    );
    expect(eventsOf(phone)).toEqual(expect.arrayContaining(['Favorites', 'More Apps']));
  });

  it('opens the settings screen and the about screen, with the version and the feedback address', async () => {
    const phone = await openHome(rig);
    await choose(phone, 'Settings', 2);
    await phone.page.getByText('Font Size', { exact: true }).waitFor();
    await phone.page.getByRole('button', { name: 'Close', exact: true }).tap();
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();

    await choose(phone, 'About', 5);
    await phone.page.getByText('About Everyday Physics').waitFor();
    await phone.page.getByText('1.0.0', { exact: true }).waitFor();
    await phone.page.getByText('hello@example.com', { exact: true }).waitFor();
    expect(eventsOf(phone)).toEqual(expect.arrayContaining(['Settings', 'About']));
  });

  it.each([
    ['Study Tips', 10, /\/AppsData\/VantreApps\/Tesslyn\/data\/study_tips\.html$/],
    ['Rate App', 3, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.vantreapps\.tesslyn$/],
    ['Facebook', 7, /^https:\/\/www\.facebook\.com\/everydayphysicsnotes$/],
  ])('sends %s (entry %p) to a new browser tab at %p', async (name, id, address) => {
    const phone = await openHome(rig);
    const url = await newTabFrom(phone, () => choose(phone, name, id));
    expect(url).toMatch(address);
  });

  it('asks for a full-screen advert from its advert entry only once adverts are on; the advert closes', async () => {
    const phone = await openHome(rig);
    await choose(phone, 'Support Us', 99);
    await loggedOnce(phone, 'Event Support Us');
    expect(await phone.page.getByText('Demo full-screen advert').count()).toBe(0);

    await loggedOnce(phone, 'Adverts on');
    await choose(phone, 'Support Us', 99);
    await phone.page.getByText('Demo full-screen advert').waitFor();
    await phone.page.screenshot({ path: screenshotPath('full_screen_advert') });
    expect(eventsOf(phone).filter((name) => name.startsWith('admob_fs'))).toEqual(['admob_fs_shwing']);

    await phone.page.getByRole('button', { name: 'Close advert' }).tap();
    await phone.page.getByText('Demo full-screen advert').waitFor({ state: 'hidden' });
    await drawerClosed(phone.page);
    await phone.page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await phone.page.getByText('Motion Quiz').waitFor();
  });
});

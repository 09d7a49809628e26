import type { Page } from 'playwright-core';

import { CONTENT, eventsOf, FIRST_TAB, openHome, shownPage, testRig } from './app';
import { screenshotPath } from './browser';
import { swipe } from './gestures';

const rig = testRig();

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).innerText();

async function tabLeft(page: Page, label: string): Promise<number> {
  return (await page.getByRole('tab', { name: label }).boundingBox())!.x;
}

describe('the home screen', () => {
  it('logs its event, swipes between tabs both ways, and the title returns to the first tab', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    expect(eventsOf(phone)).toContain('physics_home');

    await swipe(page, 'left');
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('PRACTICE'),
    );
    await swipe(page, 'left');
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('FORMULAS'),
    );
    await shownPage(page).getByText('Handy Formulas').waitFor();
    await swipe(page, 'right');
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('PRACTICE'),
    );

    await page.getByRole('tab', { name: 'MORE APPS' }).tap();
    // The free-apps page lists the maker's other apps (the web reads the Android list).
    await page.getByText('Quick Notes', { exact: true }).waitFor();
    expect(await selectedTab(page)).toContain('MORE APPS');

    await page.getByText('PHYSICS NOTES').tap();
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('LESSONS'),
    );
    expect(eventsOf(phone)).toContain('home_tap');
  });

  it('with five tabs the bar scrolls; with three they share its width', async () => {
    const five = await openHome(rig);
    expect(await tabLeft(five.page, 'MORE APPS')).toBeGreaterThan(390);

    const tabs = JSON.parse(await (await fetch(`${rig.server.url}${CONTENT}home/home_tabs.json`)).text()) as unknown[];
    rig.server.setFault(`${CONTENT}home/home_tabs.json`, { body: JSON.stringify(tabs.slice(0, 3)) });
    const three = await openHome(rig);
    await three.page.screenshot({ path: screenshotPath('home_three_tabs') });
    expect(await tabLeft(three.page, FIRST_TAB)).toBe(0);
    expect(await tabLeft(three.page, 'PRACTICE')).toBeCloseTo(130, 0);
    expect(await tabLeft(three.page, 'FORMULAS')).toBeCloseTo(260, 0);
  });

  it('opens the settings screen from its gear, logging the named event', async () => {
    const phone = await openHome(rig);
    await phone.page.getByRole('button', { name: 'Settings' }).tap();
    await phone.page.getByText('Font Size', { exact: true }).waitFor();
    expect(eventsOf(phone)).toContain('home_settings');
  });
});

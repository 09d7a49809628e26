import type { Page } from 'playwright-core';

import { CONTENT, eventsOf, FAILURE_TEXT, openHome, restart, requestsOf, storedOnce, testRig } from './app';
import { screenshotPath } from './browser';
import { swipe } from './gestures';

const LESSONS_LIST = `${CONTENT}data/lessons/files_list.json`;
const FORMULAS_PAGE = `${CONTENT}data/formulas.html`;

const rig = testRig();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).tap();

describe('browsing the tabs and folders', () => {
  it('a listing tab waits for its first list, then shows the kept list at once with one refresh', async () => {
    const before = requestsOf(rig, LESSONS_LIST);
    const phone = await openHome(rig);
    await phone.page.getByText('What Is Physics?').waitFor();
    expect(requestsOf(rig, LESSONS_LIST)).toBe(before + 1);
    await phone.page.screenshot({ path: screenshotPath('listing') });

    rig.server.setFault(LESSONS_LIST, { delayMs: 60_000 });
    await restart(phone);
    await phone.page.getByText('What Is Physics?').waitFor({ timeout: 15_000 });
    expect(requestsOf(rig, LESSONS_LIST)).toBe(before + 2);
  });

  it('a page tab, once its page is kept, fetches it on no later start', async () => {
    const phone = await openHome(rig);
    await tab(phone.page, 'FORMULAS');
    await phone.page.getByText('Handy Formulas').first().waitFor();
    const fetched = requestsOf(rig, FORMULAS_PAGE);
    await restart(phone);
    await phone.page.getByText('Handy Formulas').first().waitFor();
    expect(requestsOf(rig, FORMULAS_PAGE)).toBe(fetched);
  });

  it.each([
    ['an empty list', { body: '[]' }],
    ['a server error', { status: 500 }],
  ])('shows the failure text for %s, and its tap loads again', async (_, fault) => {
    rig.server.setFault(LESSONS_LIST, fault);
    const phone = await openHome(rig);
    await phone.page.getByText(FAILURE_TEXT).waitFor();
    rig.server.clearFaults();
    await phone.page.getByText(FAILURE_TEXT).tap();
    await phone.page.getByText('What Is Physics?').waitFor();
  });

  it('walks folders two levels deep, keeping each list under its path, and back again', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText('Forces', { exact: true }).tap();
    await page.getByText("Newton's Three Laws").first().waitFor();
    await page.screenshot({ path: screenshotPath('directory') });
    expect(rig.server.requests).toContain(`${CONTENT}data/lessons/mechanics/forces/files_list.json`);
    expect(await storedOnce(page, 'content:doc:lessons/mechanics/forces', (value) => typeof value === 'string')).toEqual(expect.any(String));
    expect(eventsOf(phone).filter((name) => name.startsWith('service_dir_list'))).toEqual([
      'service_dir_list_success',
      'service_dir_list_success',
    ]);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByText('What Is Physics?').waitFor();
  });

  it('keeps a tab loaded when the reader swipes away and back', async () => {
    const phone = await openHome(rig);
    await phone.page.getByText('What Is Physics?').waitFor();
    const fetched = requestsOf(rig, LESSONS_LIST);
    await swipe(phone.page, 'left');
    await phone.page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('PRACTICE'));
    await swipe(phone.page, 'right');
    await phone.page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('LESSONS'));
    await phone.page.getByText('What Is Physics?').waitFor();
    expect(requestsOf(rig, LESSONS_LIST)).toBe(fetched);
  });
});

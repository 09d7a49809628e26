/*
 * Follows the reader through tabs, folders and pages while the content server is slowed, broken or
 * given other content. The tests compare three things: what the screen shows, what the app has put
 * in its storage, and how many requests the server has had for a document. Most of them set a
 * fault, open or restart the app, then clear the fault and tap to load again. The order matters: a
 * fault must be set before the step that makes the request, and a stored value awaited before a
 * restart that relies on it.
 */
import type { Page } from 'playwright-core';

import type { Fault } from '../tools/content_server';
import { CONTENT, eventsOf, FAILURE_TEXT, openHome, restart, requestsOf, shownPage, storedOnce, testRig } from './app';
import { until } from '../src/testing/until';
import { screenshotPath } from './browser';
import { swipe } from './gestures';

const LESSONS_LIST = `${CONTENT}data/lessons/files_list.json`;
/** The empty state of a folder the server lists as empty. */
const EMPTY_FOLDER_TEXT = 'Nothing here yet.';
const FORMULAS_PAGE = `${CONTENT}data/formulas.html`;
const MECHANICS_LIST = `${CONTENT}data/lessons/mechanics/files_list.json`;

const rig = testRig();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).tap();

describe('browsing the tabs and folders', () => {
  it('a listing tab waits for its first list, then shows the kept list at once with one refresh', async () => {
    // Counts are taken relative to this one, so requests made before the test do not matter. From
    // a count of 3, the first start must bring it to 4 and the restart to 5.
    const before = requestsOf(rig, LESSONS_LIST);
    const phone = await openHome(rig);
    await phone.page.getByText('What Is Physics?').waitFor();
    expect(requestsOf(rig, LESSONS_LIST)).toBe(before + 1);
    await phone.page.screenshot({ path: screenshotPath('listing') });
    // The restart below can show a kept list only if this write has finished.
    await storedOnce(phone.page, 'content:doc:lessons', (value) => value !== undefined);

    // Holds back the refresh's answer for a minute, so the list seen soon after the restart must
    // be the kept one.
    rig.server.setFault(LESSONS_LIST, { delayMs: 60_000 });
    await restart(phone);
    await phone.page.getByText('What Is Physics?').waitFor();
    // The refresh starts with the kept list's showing, and reaches the server a moment later.
    await until(() => requestsOf(rig, LESSONS_LIST) > before + 1);
    // The wait above ends at the second request or later; this exact count rules out a third made
    // by then.
    expect(requestsOf(rig, LESSONS_LIST)).toBe(before + 2);
  });

  // Runs over three starts. The first keeps the original page, the second shows it while the
  // changed page is fetched and stored, and the third shows the changed page.
  it('a page tab shows its kept page at once, refreshes it once a start when reached, and shows a changed page the start after', async () => {
    const phone = await openHome(rig);
    await tab(phone.page, 'FORMULAS');
    await shownPage(phone.page).getByText('Handy Formulas').waitFor();
    // A page is kept under its full address, unlike a folder's list, which is kept under its path,
    // as in "content:doc:lessons".
    const key = `content:doc:${rig.server.url}${FORMULAS_PAGE}`;
    await storedOnce(phone.page, key, (value) => value !== undefined);
    const fetched = requestsOf(rig, FORMULAS_PAGE);
    rig.server.setFault(FORMULAS_PAGE, { body: '<h2>Updated Formulas</h2>' });

    await restart(phone);
    await tab(phone.page, 'FORMULAS');
    await shownPage(phone.page).getByText('Handy Formulas').waitFor();
    expect(await storedOnce(phone.page, key, (value) => String(value).includes('Updated'))).toBe(
      '<h2>Updated Formulas</h2>',
    );
    // Only the second start lies between the two counts, so this proves that reaching the tab
    // fetched the page exactly once.
    expect(requestsOf(rig, FORMULAS_PAGE)).toBe(fetched + 1);

    await restart(phone);
    await tab(phone.page, 'FORMULAS');
    await shownPage(phone.page).getByText('Updated Formulas').waitFor();
  });

  // Each fault is a function because the table is built while the tests are being declared, before
  // any hook has run; rig.otherOrigin is read only when its test starts. The redirect loop is the
  // list's address redirecting to itself.
  it.each<[string, () => Fault]>([
    ['a server error', () => ({ status: 500 })],
    ['a dropped connection', () => ({ drop: true })],
    ['a list cut in the middle', () => ({ cut: true })],
    ['a redirect loop', () => ({ redirectTo: LESSONS_LIST })],
    [
      'a redirect to another origin without the list',
      () => ({ redirectTo: `${rig.otherOrigin.url}${CONTENT}missing.json` }),
    ],
  ])('shows the failure text for %s, and its tap loads again', async (_, fault) => {
    // Set before the home screen opens, because opening it already requests the lessons list.
    rig.server.setFault(LESSONS_LIST, fault());
    const phone = await openHome(rig);
    await phone.page.getByText(FAILURE_TEXT).waitFor();
    rig.server.clearFaults();
    await phone.page.getByText(FAILURE_TEXT).tap();
    await phone.page.getByText('What Is Physics?').waitFor();
  });

  it('says an empty tab folder has nothing yet, with no failure text; once filled, a tap lists it', async () => {
    rig.server.setFault(LESSONS_LIST, { body: '[]' });
    const phone = await openHome(rig);
    await phone.page.getByText(EMPTY_FOLDER_TEXT).waitFor();
    // Counted only after the empty text has appeared; earlier, a count of zero could just mean
    // that nothing was drawn yet.
    expect(await phone.page.getByText(FAILURE_TEXT).count()).toBe(0);
    rig.server.clearFaults();
    await phone.page.getByText(EMPTY_FOLDER_TEXT).tap();
    await phone.page.getByText('What Is Physics?').waitFor();
  });

  it('a folder the server lists as empty has nothing yet; a tap lists it once filled', async () => {
    const { page } = await openHome(rig);
    // The home screen loads normally first, and only the list of the folder about to be opened is
    // replaced.
    rig.server.setFault(MECHANICS_LIST, { body: '[]' });
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText(EMPTY_FOLDER_TEXT).waitFor();
    expect(await page.getByText(FAILURE_TEXT).count()).toBe(0);
    rig.server.clearFaults();
    await page.getByText(EMPTY_FOLDER_TEXT).tap();
    await page.getByText('Forces', { exact: true }).waitFor();
  });

  it('a folder never fetched, the server down, lists itself from its failure text once the server is back', async () => {
    const { page } = await openHome(rig);
    // With the connection dropped and no kept copy to fall back on, the folder has only its
    // failure text to show.
    rig.server.setFault(MECHANICS_LIST, { drop: true });
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText(FAILURE_TEXT).waitFor();
    rig.server.clearFaults();
    await page.getByText(FAILURE_TEXT).tap();
    await page.getByText('Forces', { exact: true }).waitFor();
  });

  it('walks folders two levels deep, keeping each list under its path, and back again', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText('Forces', { exact: true }).tap();
    await page.getByText("Newton's Three Laws").first().waitFor();
    await page.screenshot({ path: screenshotPath('directory') });
    expect(rig.server.requests).toContain(`${CONTENT}data/lessons/mechanics/forces/files_list.json`);
    expect(
      await storedOnce(page, 'content:doc:lessons/mechanics/forces', (value) => typeof value === 'string'),
    ).toEqual(expect.any(String));
    // One event for each folder opened, Mechanics and then Forces. The exact match also fails on a
    // repeated load or on any other event with this prefix.
    expect(eventsOf(phone).filter((name) => name.startsWith('service_dir_list'))).toEqual([
      'service_dir_list_success',
      'service_dir_list_success',
    ]);
    // Several Back buttons can be in the document while folder screens are stacked, so the last
    // one is tapped, once for each level.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByText('What Is Physics?').waitFor();
  });

  it('keeps a tab loaded when the reader swipes away and back', async () => {
    const phone = await openHome(rig);
    await phone.page.getByText('What Is Physics?').waitFor();
    const fetched = requestsOf(rig, LESSONS_LIST);
    await swipe(phone.page, 'left');
    // The swipe back must wait until the first swipe has selected the next tab, or the two
    // gestures could run into each other.
    await phone.page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('PRACTICE'),
    );
    await swipe(phone.page, 'right');
    await phone.page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('LESSONS'),
    );
    await phone.page.getByText('What Is Physics?').waitFor();
    // An unchanged count shows that coming back to the tab used what was already loaded.
    expect(requestsOf(rig, LESSONS_LIST)).toBe(fetched);
  });
});

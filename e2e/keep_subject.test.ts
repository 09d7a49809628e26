import type { Page } from 'playwright-core';

import { CONTENT, FIRST_TAB, openSearch, readStored, requestsOf, shownPage, storedOnce, testRig } from './app';
import { openPhonePage, screenshotPath } from './browser';
import { heldAnswer } from '../src/testing/held_answer';
import { until } from '../src/testing/until';

const rig = testRig();
const DEEP_ORANGE = '#E64A19';
const NEVER_OPENED_PAGE = "Newton's Three Laws";

/** Settings, then the offline reading screen, as a reader finds it. */
async function openOfflineReading(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).last().tap();
  await page.getByText('Offline reading', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Keep the whole subject…' }).tap();
  await page.getByText('Keep the whole subject on this device, to read all of it with no network.').waitFor();
}

async function keepAll(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Keep the whole subject', exact: true }).tap();
  await page.getByText(/^This fetches \d+ documents/).waitFor();
  await page.screenshot({ path: screenshotPath('offline_planned') });
  await page.getByRole('button', { name: 'Keep them' }).tap();
  await page.getByText('The whole subject is kept on this device.').waitFor({ timeout: 30_000 });
  await page.getByText(/^Kept on this device: \d+ documents/).waitFor();
}

const closeAll = async (page: Page) => {
  for (let open = 0; open < 2; open++) await page.getByRole('button', { name: 'Close' }).last().tap();
  await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
};

describe('the whole subject kept on the device', () => {
  it('is kept with a progress bar, then read with no network: pages, a quiz, a picture and search', async () => {
    const { page } = await openPhonePage(rig.browser, { serviceWorkers: 'allow' });
    await page.goto(rig.server.url);
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    await openOfflineReading(page);
    await page.screenshot({ path: screenshotPath('offline_reading') });
    await keepAll(page);
    await page.screenshot({ path: screenshotPath('offline_kept') });
    await closeAll(page);

    await page.context().setOffline(true);
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText('Forces', { exact: true }).tap();
    await page.getByText('Friction and Slopes', { exact: true }).tap();
    await shownPage(page).getByText(/slide/).first().waitFor();
    // The page's picture comes from what the worker kept.
    await page.waitForFunction(() => {
      const frame = document.querySelectorAll<HTMLIFrameElement>('iframe[title="Page"]');
      const image = frame[frame.length - 1]?.contentDocument?.querySelector('img');
      return image !== null && image !== undefined && image.complete && image.naturalWidth > 0;
    });
    await page.screenshot({ path: screenshotPath('offline_page_with_picture') });
    await page.getByRole('button', { name: 'Close' }).last().tap();
    for (let back = 0; back < 2; back++) await page.getByRole('button', { name: 'Back' }).last().tap();

    await page.getByRole('tab', { name: /Practice/i }).tap();
    await page.getByText('Energy Quiz', { exact: true }).tap();
    await page.getByRole('button', { name: 'NEXT', exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().tap();

    await openSearch(page);
    await page.keyboard.type('newton');
    await page.getByTestId('search-results').getByText(NEVER_OPENED_PAGE).waitFor();
  });

  it('shows n of N as it keeps, stops on Cancel, and keeps the rest without fetching twice', async () => {
    const held = heldAnswer();
    const stalled = `${CONTENT}data/lessons/waves/what_is_a_wave.html`;
    const start = rig.server.answered.length;
    const { page } = await openPhonePage(rig.browser);
    await page.goto(`${rig.server.url}/offline`);
    await page.getByRole('button', { name: 'Keep the whole subject', exact: true }).tap();
    await page.getByText(/^This fetches \d+ documents/).waitFor();
    rig.server.setFault(stalled, { until: held.until });
    const asks = requestsOf(rig, stalled);
    await page.getByRole('button', { name: 'Keep them' }).tap();
    // Cancelled while a page is still coming: what it brings is kept all the same.
    await until(() => requestsOf(rig, stalled) > asks);
    await page.getByText(/^\d+ of \d+ · /).waitFor();
    await page.getByRole('progressbar', { name: 'Keeping the subject' }).waitFor();
    await page.screenshot({ path: screenshotPath('offline_keeping') });
    await page.getByRole('button', { name: 'Cancel' }).tap();
    held.release();
    await page.getByText(/^Keeping stopped at \d+ of \d+\.$/).waitFor();
    const fetched = () =>
      rig.server.answered
        .slice(start)
        .filter((answer) => answer.method === 'GET')
        .map((answer) => answer.path);
    const before = fetched();
    await page.getByRole('button', { name: 'Keep the rest' }).tap();
    await page.getByText('The whole subject is kept on this device.').waitFor();
    const again = fetched().slice(before.length);
    // Only what the stopped walk had not kept is fetched, each once: never what it kept before.
    expect(again.length).toBeGreaterThan(0);
    expect(again.filter((path) => before.includes(path))).toEqual([]);
    expect(new Set(again).size).toBe(again.length);
  });

  it('says a page never kept is not on this device yet, offline', async () => {
    const { page } = await openPhonePage(rig.browser);
    await page.goto(rig.server.url);
    const folder = page.getByText('Mechanics', { exact: true });
    await folder.waitFor();
    await page.context().setOffline(true);
    await folder.tap();
    await page.getByText('This is not on this device yet.', { exact: false }).waitFor();
  });

  it('removes the kept material and leaves the favourites and choices', async () => {
    const { page } = await openPhonePage(rig.browser);
    await page.goto(rig.server.url);
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
    await page.getByText('Saved to Favorites.').waitFor();
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByRole('button', { name: 'Settings' }).last().tap();
    await page.getByRole('radio', { name: `Theme colour ${DEEP_ORANGE}` }).tap();
    await storedOnce(page, 'theme_color_index', (value) => value === 7);
    await page.getByRole('button', { name: 'Close' }).last().tap();

    await openOfflineReading(page);
    await keepAll(page);
    const page_ = `content:doc:${rig.server.url}${CONTENT}data/lessons/what_is_physics.html`;
    expect(typeof (await readStored(page, page_))).toBe('string');
    await page.getByRole('button', { name: 'Remove kept material' }).tap();
    await page.getByText('Kept material removed. Your favourites and choices stay.').waitFor();
    await page.getByText('Kept on this device: 2 documents', { exact: false }).waitFor();
    expect(await readStored(page, page_)).toBeUndefined();
    expect(await readStored(page, 'theme_color_index')).toBe(7);
    expect(await readStored(page, 'favs')).toHaveLength(1);
  });
});

import type { Page } from 'playwright-core';

import { FIRST_TAB, openHome, readStored, restart, testRig } from './app';

const rig = testRig();
const DOCUMENTS = 10_000;
const BODY = 'x'.repeat(5000);
const DEEP_ORANGE_RGB = 'rgb(230, 74, 25)';
const PAGE_ROW = 'What Is Physics?';

/**
 * Rewrites the store as an earlier version left it: the reader's values beside the copies, under
 * their bare keys, and ten thousand kept pages of 5 KB; no layout marker. One transaction, sent as source.
 */
function writeEarlierLayout(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (documents) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tesslyn-reader');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('preferences', 'readwrite');
          const store = transaction.objectStore('preferences');
          const all = store.getAll();
          const keys = store.getAllKeys();
          // Requests answer in order: the keys come after the values.
          keys.onsuccess = () => {
            const values = all.result;
            (keys.result as string[]).forEach((key, i) => {
              if (key === 'store_layout') store.delete(key);
              if (!key.startsWith('content:')) return;
              store.delete(key);
              store.put(values[i], key.replace(/^content:(doc:)?/, ''));
            });
            const body = 'x'.repeat(5000);
            for (let i = 0; i < documents; i++)
              store.put(body, location.origin + '/AppsData/VantreApps/Tesslyn/data/lessons/kept' + i + '.html');
          };
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    count,
  );
}

const keptPage = (page: Page, i: number) =>
  `${new URL(page.url()).origin}${'/AppsData/VantreApps/Tesslyn/data/lessons/kept'}${i}.html`;

describe('a large store of an earlier version', () => {
  it('opens home with the favourites and colour, then moves the pages behind it and marks the layout', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByText(PAGE_ROW, { exact: true }).first().tap();
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
    await page.getByText('Saved to Favorites.').waitFor();
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('radio', { name: 'Theme colour #E64A19' }).tap();
    await writeEarlierLayout(page, DOCUMENTS);
    expect(await readStored(page, 'store_layout')).toBeUndefined();

    await restart(phone, rig.server.url);
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // The stored choices are read as home opens, and the colour follows a moment later.
    await page.waitForFunction((wanted) => {
      const bar = document.querySelector('[data-testid="home-app-bar"]');
      return bar !== null && getComputedStyle(bar).backgroundColor === wanted;
    }, DEEP_ORANGE_RGB);
    await page.getByRole('tab', { name: 'FAVORITES' }).tap();
    await page.getByTestId('favorites-list').getByText(PAGE_ROW, { exact: true }).waitFor();

    // The move goes on behind the home screen; the marker is written once it is done.
    for (let tries = 0; (await readStored(page, 'store_layout')) !== 2 && tries < 600; tries++)
      await page.waitForTimeout(250);
    expect(await readStored(page, 'store_layout')).toBe(2);
    expect(await readStored(page, `content:doc:${keptPage(page, 9_999)}`)).toBe(BODY);
    expect(await readStored(page, keptPage(page, 9_999))).toBeUndefined();
  }, 180_000);
});

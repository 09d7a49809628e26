/*
 * Runs two pages of one browser context against the same stored data, and checks that a write from
 * one neither undoes nor hides what the other wrote. Both pages are opened before anything
 * changes, so each starts from the same old state and has to cope with the other's writes while
 * running. The helpers act through the screen, while favouritesOf and readStored look at the store
 * itself.
 */
import type { Page } from 'playwright-core';

import { FIRST_TAB, openHome, readStored, storedOnce, testRig } from './app';

const rig = testRig();
const FIRST_PAGE = 'What Is Physics?';
const SECOND_PAGE = 'Energy Everywhere';

/** Another tab of the same browser: its store is the first one's. */
async function secondTab(page: Page): Promise<Page> {
  // Pages of one context share their storage; a page in a new context would start with an empty
  // store of its own.
  const other = await page.context().newPage();
  await other.goto(rig.server.url);
  await other.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  return other;
}

/** Opens the page from the first tab's list, taps its favourite control and closes it again. */
async function toggleFavourite(page: Page, title: string, said: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().tap();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
  // The message tells which way the toggle went: a tab holding an outdated list would say the
  // opposite.
  await page.getByText(said).waitFor();
  await page.getByRole('button', { name: 'Close' }).last().tap();
}

/**
 * The stored list holds each favourite as a JSON string, so '{"title":"Waves"}' gives 'Waves'; a
 * key not yet stored counts as an empty list.
 */
const favouritesOf = async (page: Page) =>
  (((await readStored(page, 'favs')) ?? []) as string[]).map((fav) => (JSON.parse(fav) as { title: string }).title);

/** The favourites tab of this tab, as it shows them now. */
async function shownFavourites(page: Page, titles: string[]): Promise<void> {
  await page.getByRole('tab', { name: 'FAVORITES' }).tap();
  const list = page.getByTestId('favorites-list');
  for (const title of titles) await list.getByText(title, { exact: true }).waitFor();
  await page.getByRole('tab', { name: FIRST_TAB }).tap();
}

describe('two tabs of the app in one browser', () => {
  it('keep each other’s favourites and removals, and each shows the other’s without a reload', async () => {
    const { page: a } = await openHome(rig);
    const b = await secondTab(a);

    await toggleFavourite(a, FIRST_PAGE, 'Saved to Favorites.');
    await toggleFavourite(b, SECOND_PAGE, 'Saved to Favorites.');
    // Had b written back the list it knew at opening, only its own page would be left here.
    expect(await favouritesOf(a)).toEqual([FIRST_PAGE, SECOND_PAGE]);
    await shownFavourites(a, [FIRST_PAGE, SECOND_PAGE]);

    // The stored list goes from [FIRST_PAGE, SECOND_PAGE] to [SECOND_PAGE], then [SECOND_PAGE,
    // FIRST_PAGE], and ends as [FIRST_PAGE].
    await toggleFavourite(b, FIRST_PAGE, 'Removed from Favorites.');
    await toggleFavourite(a, FIRST_PAGE, 'Saved to Favorites.');
    await toggleFavourite(b, SECOND_PAGE, 'Removed from Favorites.');
    expect(await favouritesOf(b)).toEqual([FIRST_PAGE]);

    await a.reload();
    await shownFavourites(a, [FIRST_PAGE]);
    expect(await a.getByTestId('favorites-list').getByText(SECOND_PAGE, { exact: true }).count()).toBe(0);
  });

  it('keep a size and colour chosen in one when a page closes in the other', async () => {
    const { page: a } = await openHome(rig);
    const b = await secondTab(a);

    await a.getByText(FIRST_PAGE, { exact: true }).first().tap();
    await a.getByText('Loading...').waitFor({ state: 'detached' });
    for (let step = 0; step < 3; step++) await a.getByRole('button', { name: 'Larger text' }).last().tap();
    await a.getByRole('button', { name: 'Close' }).last().tap();
    expect(await storedOnce(a, 'font_size', (value) => value === 21)).toBe(21);
    await a.getByRole('button', { name: 'Settings' }).tap();
    await a.getByRole('radio', { name: 'Theme colour #E64A19' }).tap();
    expect(await storedOnce(a, 'theme_color_index', (value) => value === 7)).toBe(7);

    // The other tab's page stores the size it shows as it closes.
    await b.getByText(FIRST_PAGE, { exact: true }).first().tap();
    await b.getByText('Loading...').waitFor({ state: 'detached' });
    await b.getByRole('button', { name: 'Close' }).last().tap();
    await b.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    await b.reload();
    await b.getByText(FIRST_TAB, { exact: true }).first().waitFor();

    // Tab b opened before the size and colour were chosen, so 21 and 7 here show that its closing
    // page wrote no older values over them.
    expect([await readStored(b, 'font_size'), await readStored(b, 'theme_color_index')]).toEqual([21, 7]);
  });
});

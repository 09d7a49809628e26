import type { Page } from 'playwright-core';

import { FIRST_TAB, openHome, readStored, testRig } from './app';

const rig = testRig();
const PAGE_ROW = 'What Is Physics?';

/** How many favourites the store holds for the page, as the next start will read them. */
async function keptFavourites(page: Page): Promise<number> {
  const favs = ((await readStored(page, 'favs')) ?? []) as string[];
  return favs.filter((fav) => fav.includes('what_is_physics.html')).length;
}

describe('a favourite confirmed by its message', () => {
  it('survives a reload right after the message, twenty times over, and so does its removal', async () => {
    const { page } = await openHome(rig);
    for (let round = 0; round < 20; round++) {
      const adding = round % 2 === 0;
      await page.getByText(PAGE_ROW, { exact: true }).first().tap();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
      await page.getByText(adding ? 'Saved to Favorites.' : 'Removed from Favorites.').waitFor();
      await page.reload();
      await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
      expect([round, await keptFavourites(page)]).toEqual([round, adding ? 1 : 0]);
    }
  });
});

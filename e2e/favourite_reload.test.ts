import type { Page } from 'playwright-core';

import { openHome, readStored, testRig } from './app';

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
    await page.getByText(PAGE_ROW, { exact: true }).first().tap();
    for (let round = 0; round < 20; round++) {
      const adding = round % 2 === 0;
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      // The page's address reopens it after each reload, saying whether it is a favourite as the store does.
      const favourite = page.getByRole('button', { name: 'Favorite', exact: true, pressed: !adding }).last();
      await favourite.waitFor();
      await favourite.tap();
      await page.getByText(adding ? 'Saved to Favorites.' : 'Removed from Favorites.').waitFor();
      await page.reload();
      await page.getByRole('heading', { name: PAGE_ROW }).waitFor();
      expect([round, await keptFavourites(page)]).toEqual([round, adding ? 1 : 0]);
    }
  });
});

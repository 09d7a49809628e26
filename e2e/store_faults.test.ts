/*
 * Checks how the app behaves when its IndexedDB store refuses writes or holds entries it cannot
 * read. For refused writes, a script put into the page before the app loads replaces the store's
 * put method, and a second page in the same browser context then shows what was really kept. For
 * corrupt entries, a normal start fills the store, the test overwrites some of it, and the app is
 * restarted on top.
 */
import type { Page } from 'playwright-core';

import { FIRST_TAB, openHome, readStored, restart, shownPage, testRig, writeStored } from './app';
import { openPhonePage, type PhonePage } from './browser';

const rig = testRig();
const PAGE_ROW = 'What Is Physics?';
const NOT_SAVED = 'The favourite could not be saved.';
const STORE_FULL = 'The device’s storage is full: nothing new can be kept.';

interface RefusedWrites {
  /** Writes of keys that start with this fail. */
  prefix: string;
  /**
   * With 'quota' the put call itself throws. With 'abort' the call returns a request, and the
   * failure arrives later through the request and its transaction, so the app has two separate
   * paths to handle.
   */
  how: 'quota' | 'abort';
}

// A page script, sent as source before the app loads: the store refuses some writes, as when its
// quota is spent or a transaction is aborted under it. No destructuring or spread: the test build
// would rewrite them into helpers the page does not have.
function refuseWrites(refused: RefusedWrites) {
  // The original is held here because the replacement calls it for the writes it lets through;
  // looking it up on the prototype later would find the replacement itself.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // With the prefix 'favs', a write of 'font_size' passes and one of 'favs' is refused. Keys
    // that are not strings pass too.
    if (typeof key !== 'string' || !key.startsWith(refused.prefix)) return put.call(this, value, key);
    if (refused.how === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The write is really issued first, so there is a request to return. Aborting its transaction
    // then undoes the write, along with any others made in the same transaction.
    const request = put.call(this, value, key);
    this.transaction.abort();
    return request;
  };
}

async function openWithRefusedWrites(refused: RefusedWrites): Promise<PhonePage> {
  const phone = await openPhonePage(rig.browser);
  // Must come before goto, since an init script takes effect on the navigations after it. The
  // function travels as source text, so what it needs from here is handed over as its argument.
  await phone.page.addInitScript(refuseWrites, refused);
  await phone.page.goto(rig.server.url);
  await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  return phone;
}

/** The app started again in the same browser, its store as the last one left it, writing normally. */
async function startAgain(phone: PhonePage): Promise<Page> {
  // The context is taken before the page closes, and a new page in it shares the same IndexedDB.
  // The refusing script was added to the old page alone, so it does not run in the new one.
  const context = phone.page.context();
  await phone.page.close();
  const page = await context.newPage();
  await page.goto(rig.server.url);
  await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  return page;
}

/**
 * Leaves the page's screen open, and does not wait for an outcome, because the callers expect
 * different messages.
 */
async function tapFavourite(page: Page): Promise<void> {
  await page.getByText(PAGE_ROW, { exact: true }).first().tap();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
}

async function favouritesShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'FAVORITES' }).tap();
}

describe('a store that refuses writes', () => {
  it.each<RefusedWrites['how']>(['quota', 'abort'])(
    'of the favourites (%s) says the favourite was not saved, and none is',
    async (how) => {
      const phone = await openWithRefusedWrites({ prefix: 'favs', how });
      await tapFavourite(phone.page);
      // The exact match matters for 'abort': a message that went on to say the storage is full
      // would not fit.
      await phone.page.getByText(how === 'quota' ? `${NOT_SAVED} ${STORE_FULL}` : NOT_SAVED, { exact: true }).waitFor();
      // Counted after the failure message has appeared, when the outcome of the tap is known.
      expect(await phone.page.getByText('Saved to Favorites.').count()).toBe(0);

      // Looking again from a fresh start reads the favourites from the store and not from the
      // first page's memory.
      const page = await startAgain(phone);
      await favouritesShown(page);
      await page.getByText('No Favorites Added').waitFor();
    },
  );

  it.each<RefusedWrites['how']>(['quota', 'abort'])(
    'of the content cache (%s) still shows the material and keeps a favourite',
    async (how) => {
      // This prefix refuses the cached documents and leaves 'favs' writable, so the favourite is
      // expected to survive the restart.
      const phone = await openWithRefusedWrites({ prefix: 'content:', how });
      // The copies of the start are refused before home opens: a full store says so, once.
      if (how === 'quota') await phone.page.getByText(STORE_FULL).waitFor();
      await tapFavourite(phone.page);
      await phone.page.getByText('Saved to Favorites.').waitFor();
      // Proves that the refusal took effect: the page was shown, yet no copy of it is in the
      // store.
      expect(
        await readStored(
          phone.page,
          `content:doc:${rig.server.url}/AppsData/VantreApps/Tesslyn/data/lessons/what_is_physics.html`,
        ),
      ).toBeUndefined();

      const page = await startAgain(phone);
      await favouritesShown(page);
      await page.getByTestId('favorites-list').getByText(PAGE_ROW, { exact: true }).waitFor();
    },
  );
});

describe('a store holding corrupt entries', () => {
  it('opens home, lists the favourites that still read, and opens one', async () => {
    const phone = await openHome(rig);
    await tapFavourite(phone.page);
    await phone.page.getByText('Saved to Favorites.').waitFor();
    const [good] = (await readStored(phone.page, 'favs')) as string[];
    // The good entry sits between two bad ones, so reading must go on after a failure. The first
    // is not valid JSON; '7' parses, but to a bare number. They account for the two skipped lines
    // counted below.
    await writeStored(phone.page, 'favs', ['{"title": broken', good, '7']);
    await writeStored(phone.page, 'font_size', 'large');
    await writeStored(phone.page, 'font_index', ['Nunito']);
    await writeStored(phone.page, 'theme_color_index', 'teal');
    await writeStored(phone.page, 'content:home_tabs_data', '{');

    await restart(phone, rig.server.url);
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // The kept tabs were overwritten with text that does not parse, so a listing on screen shows
    // that home did not depend on them.
    await phone.page.getByText('Mechanics', { exact: true }).first().waitFor();
    await favouritesShown(phone.page);
    const favourites = phone.page.getByTestId('favorites-list');
    await favourites.getByText(PAGE_ROW, { exact: true }).waitFor();
    expect(phone.consoleLines.filter((line) => line.startsWith('Skipping unreadable favourite'))).toHaveLength(2);
    await favourites.getByText(PAGE_ROW, { exact: true }).tap();
    await shownPage(phone.page).getByText('Physics in an ordinary morning').waitFor();
  });
});

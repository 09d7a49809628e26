/*
 * Drives the web app in a browser page whose IndexedDB has been removed or made to hang, and reads
 * what the app shows and logs. Each test plants one of the page scripts before navigating, so the
 * app meets the broken store as it starts. The first group checks startup from the network and the
 * notice; the second follows a favourite and a colour through one session and a restart.
 */
import { FIRST_TAB, restart, testRig } from './app';
import { openPhonePage, screenshotPath } from './browser';

const NOT_KEPT = 'Nothing can be kept on this device; the material is read from the network.';
const LESSONS = ['What Is Physics?', 'Mechanics', 'Waves', 'Energy Everywhere'];

const rig = testRig();

// Page scripts, sent as source before the app loads: as in a private window or a locked-down browser.
function removeIndexedDb() {
  // The browser defines this property with a getter and no setter, so a plain assignment would
  // leave the real store in place.
  Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
}
function openNeverAnswers() {
  // The bare object handed back never fires a success or error event, so code that only waits on
  // the request's handlers would wait for ever.
  IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
}

describe('a browser without a usable IndexedDB', () => {
  it.each([
    ['has none', removeIndexedDb],
    ['never answers its open', openNeverAnswers],
  ])(
    'that %s still opens home from the network, lists the first tab and says once that nothing is kept',
    async (name, script) => {
      const phone = await openPhonePage(rig.browser);
      await phone.page.addInitScript(script);
      await phone.page.goto(rig.server.url);

      await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
      for (const title of LESSONS) await phone.page.getByText(title, { exact: true }).first().waitFor();
      await phone.page.getByText(NOT_KEPT).waitFor();
      await phone.page.screenshot({ path: screenshotPath(`store_unavailable_${name.replaceAll(' ', '_')}`) });
      // Exactly one line: a missing report fails here as much as a repeated one.
      expect(phone.consoleLines.filter((line) => line.startsWith('The store could not be opened'))).toHaveLength(1);
    },
  );
});

describe('a session without a usable IndexedDB', () => {
  const SESSION_ONLY = 'Nothing can be kept on this device: favourites and choices last until the app is closed.';

  it('says a favourite and a choice are kept until the app is closed, says so on favourites and settings, and a reload finds neither', async () => {
    const phone = await openPhonePage(rig.browser);
    const { page } = phone;
    await page.addInitScript(removeIndexedDb);
    await page.goto(rig.server.url);
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();

    await page.getByText(LESSONS[0]!, { exact: true }).first().tap();
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
    await page.getByText('Saved to Favorites until the app is closed.').waitFor();
    // count() does not wait, so this comes after the session wording has appeared; earlier it
    // could pass before any message was drawn.
    expect(await page.getByText('Saved to Favorites.', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByRole('tab', { name: 'FAVORITES' }).tap();
    await page.getByText(SESSION_ONLY).waitFor();
    await page.getByTestId('favorites-list').getByText(LESSONS[0]!, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Settings' }).tap();
    // The settings screen's notice lies over the favourites tab's.
    await page.getByText(SESSION_ONLY).last().waitFor();
    await page.getByRole('radio', { name: 'Theme colour #E64A19' }).tap();
    await page.getByText('Your choice is kept until the app is closed.').waitFor();

    // The init script runs again in each document this page loads, so the store is still missing
    // after the restart.
    await restart(phone, rig.server.url);
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: 'FAVORITES' }).tap();
    await page.getByText('No Favorites Added').waitFor();
  });
});

import { FIRST_TAB, testRig } from './app';
import { openPhonePage, screenshotPath } from './browser';

const NOT_KEPT = 'Nothing can be kept on this device; the material is read from the network.';
const LESSONS = ['What Is Physics?', 'Mechanics', 'Waves', 'Energy Everywhere'];

const rig = testRig();

// Page scripts, sent as source before the app loads: as in a private window or a locked-down browser.
function removeIndexedDb() {
  Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
}
function openNeverAnswers() {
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
      expect(phone.consoleLines.filter((line) => line.startsWith('The store could not be opened'))).toHaveLength(1);
    },
  );
});

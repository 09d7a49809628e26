import { FAILURE_TEXT, openHome, shownPage, testRig } from './app';
import { HOSTILE_PAGE, HOSTILE_PAGE_TITLE, HOSTILE_PAGES, pageControl } from './hostile_pages';

const rig = testRig();

// Drawing the largest of these can take a good part of the fetch time limit on a busy machine.
jest.setTimeout(120_000);

describe('a hostile page', () => {
  it.each(HOSTILE_PAGES)('of %s is shown, and the app stays usable after it', async (_, body, shown) => {
    rig.server.setFault(HOSTILE_PAGE, { body });
    const phone = await openHome(rig);
    const { page } = phone;
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.message));

    await page.getByText(HOSTILE_PAGE_TITLE, { exact: true }).first().tap();
    await shownPage(page).getByText(shown, { exact: true }).waitFor({ timeout: 100_000 });
    expect(await page.getByText(FAILURE_TEXT).count()).toBe(0);
    await pageControl(page, 'Close').tap();
    await page.getByRole('tab', { name: 'FORMULAS' }).tap();
    await shownPage(page).getByText('Useful values').waitFor();
    expect(faults).toEqual([]);
  });
});

/*
 * Follows the link between the app's screens and the browser's address bar in both directions.
 * Screens opened by tapping must write their address and title, and an address opened directly
 * must bring up its screen with the folders above it. `shownAt` is the check that nearly every
 * step ends on, and it also keeps the next step from starting before the app has moved. Requests
 * to the server are counted or stalled to tell fetched content from kept content, and one server
 * serves all the tests.
 */
import type { Page } from 'playwright-core';

import { CONTENT, FIRST_TAB, nextToResults, openHome, restart, shownPage, storedOnce, testRig } from './app';
import { openPhonePage, screenshotPath } from './browser';
import { heldAnswer } from '../src/testing/held_answer';
import { until } from '../src/testing/until';

const APP = 'Everyday Physics';
/**
 * The same page twice: first as the app's own address for it, then as the file the server is asked
 * for.
 */
const NEWTON = '/lessons/mechanics/forces/newtons_laws.html';
const NEWTON_PAGE = `${CONTENT}data/lessons/mechanics/forces/newtons_laws.html`;
const LESSONS_LIST = `${CONTENT}data/lessons/files_list.json`;
/**
 * One list for each folder on the way down to the page: the tab's own, then Mechanics, then
 * Forces.
 */
const FOLDERS_ABOVE = [
  LESSONS_LIST,
  `${CONTENT}data/lessons/mechanics/files_list.json`,
  `${CONTENT}data/lessons/mechanics/forces/files_list.json`,
];

const rig = testRig();

/** The address in the browser's bar, once the app has written it there, and the tab's title. */
async function shownAt(page: Page, path: string, title: string): Promise<void> {
  await page.waitForURL(`${rig.server.url}${path}`);
  await page.waitForFunction((expected) => document.title === expected, title);
}

/**
 * A title can stand in the document more than once while screens lie over each other; the last is
 * the one drawn on top.
 */
const row = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

describe('an address for every screen', () => {
  it('names each screen in the address bar and the tab title, and Back and Forward step through them', async () => {
    const { page } = await openHome(rig);
    // Home starts at `/`. Its first tab gets `/lessons` only when it is chosen by a tap, as seen
    // two steps further on.
    await shownAt(page, '/', `Lessons – ${APP}`);
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await shownAt(page, '/practice', `Practice – ${APP}`);
    await page.getByRole('tab', { name: FIRST_TAB }).tap();
    await shownAt(page, '/lessons', `Lessons – ${APP}`);
    await row(page, 'Mechanics').tap();
    await shownAt(page, '/lessons/mechanics', `Mechanics – ${APP}`);
    await row(page, 'Forces').tap();
    await shownAt(page, '/lessons/mechanics/forces', `Forces – ${APP}`);
    await row(page, "Newton's Three Laws").tap();
    await shownAt(page, NEWTON, `Newton's Three Laws – ${APP}`);
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();

    // Two steps back and two forward retrace the same entries, ending on the page, whose text must
    // be drawn again and not just its title.
    await page.goBack();
    await shownAt(page, '/lessons/mechanics/forces', `Forces – ${APP}`);
    await page.goBack();
    await shownAt(page, '/lessons/mechanics', `Mechanics – ${APP}`);
    await row(page, 'Forces').waitFor();
    await page.goForward();
    await shownAt(page, '/lessons/mechanics/forces', `Forces – ${APP}`);
    await page.goForward();
    await shownAt(page, NEWTON, `Newton's Three Laws – ${APP}`);
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();

    // The app's own close control steps back as the browser's does.
    await page.getByRole('button', { name: 'Close' }).tap();
    await shownAt(page, '/lessons/mechanics/forces', `Forces – ${APP}`);
  });

  it('opens an address on a first visit with the folders above it, and from the kept copy on a reload', async () => {
    // Opened without `openHome`, which would load home first and keep documents that this first
    // visit has to fetch itself.
    const phone = await openPhonePage(rig.browser);
    const { page } = phone;
    // The server's record runs on through all the tests of the file, so only what comes after this
    // point is counted.
    const before = rig.server.requests.length;
    // Each listing beneath the page and the screen above it both want a folder's list. The lists are
    // held until the page is shown, so every screen has asked while the first ask is still under way
    // (asked one after the other, a kept list is refreshed, as on any visit).
    const lists = () => rig.server.requests.slice(before).filter((request) => request.endsWith('/files_list.json'));
    const held = heldAnswer();
    for (const list of FOLDERS_ABOVE) rig.server.setFault(list, { until: held.until });
    await page.goto(`${rig.server.url}${NEWTON}`);
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();
    // The page's text shows while its lists are still held, so the page doesn't wait for them.
    // They are released only after all three have been asked for.
    await until(() => FOLDERS_ABOVE.every((list) => lists().includes(list)));
    held.release();
    await shownAt(page, NEWTON, `Newton's Three Laws – ${APP}`);
    rig.server.clearFaults();
    // Asked for once each.
    expect(lists()).toEqual([...new Set(lists())]);
    expect(lists()).toContain(LESSONS_LIST);
    await page.screenshot({ path: screenshotPath('address_opened') });
    // The app doesn't wait for its store writes. Restarting before the page is kept would leave
    // nothing to draw from once the server stalls.
    const key = `content:doc:${rig.server.url}${NEWTON_PAGE}`;
    await storedOnce(page, key, (value) => value !== undefined);

    // The server stalls: the page can only come from what the first visit kept.
    rig.server.setFault(NEWTON_PAGE, { delayMs: 60_000 });
    await restart(phone);
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();
    await page.getByRole('heading', { name: "Newton's Three Laws" }).waitFor();

    // The browser never visited these folders, yet closing the page leads up through Forces and
    // Mechanics to the lessons, one level at a time.
    await page.getByRole('button', { name: 'Close' }).tap();
    await shownAt(page, '/lessons/mechanics/forces', `Forces – ${APP}`);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await shownAt(page, '/lessons/mechanics', `Mechanics – ${APP}`);
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await shownAt(page, '/lessons', `Lessons – ${APP}`);
    await row(page, 'What Is Physics?').waitFor();
  });

  it('writes content names URL-encoded, and opens them again from the address', async () => {
    // Replaces the tab's list with a single file whose name holds an accent, spaces and an
    // ampersand. Title and file name differ in one letter's case, so the address shows which of
    // them it is made from.
    rig.server.setFault(LESSONS_LIST, {
      body: JSON.stringify([
        { id: 1, title: 'Café & Tea', subtitle: '', file_name: 'Café & tea.html', icon: '', is_dir: false },
      ]),
    });
    rig.server.setFault(`${CONTENT}data/lessons/Café & tea.html`, { body: '<h2>Tea time</h2>' });
    const phone = await openHome(rig);
    await row(phone.page, 'Café & Tea').tap();
    // The name's UTF-8 bytes, percent-encoded: é becomes %C3%A9, a space %20 and & becomes %26.
    const address = '/lessons/Caf%C3%A9%20%26%20tea.html';
    await shownAt(phone.page, address, `Café & Tea – ${APP}`);
    await shownPage(phone.page).getByText('Tea time').waitFor();

    // Reopens the encoded address itself. Both faults are still set, so the server answers as
    // before.
    await restart(phone);
    await shownPage(phone.page).getByText('Tea time').waitFor();
    await shownAt(phone.page, address, `Café & Tea – ${APP}`);
  });

  it('starts a quiz again when its results are reloaded, and gives settings and about their own addresses', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await row(page, 'Motion Quiz').tap();
    await shownAt(page, '/practice/motion_quiz.json', `Motion Quiz – ${APP}`);
    await nextToResults(page);
    // The results keep the quiz's address and change only the title, which is why a restart there
    // opens the quiz at its start.
    await shownAt(page, '/practice/motion_quiz.json', `Results – ${APP}`);
    await restart(phone);
    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    await shownAt(page, '/practice/motion_quiz.json', `Motion Quiz – ${APP}`);

    for (const [path, heading] of [
      ['/settings', 'Settings'],
      ['/about', /^About/],
    ] as const) {
      await page.goto(`${rig.server.url}${path}`);
      await page.getByRole('heading', { name: heading }).waitFor();
      // Opened directly, these screens have no home visited before them in the app, but Escape
      // must still lead there.
      await page.keyboard.press('Escape');
      await shownAt(page, '/', `Lessons – ${APP}`);
    }
  });

  it.each([
    ['an address naming nothing the tabs hold', '/nowhere/page.html'],
    ['an address that climbs out of its folder', '/lessons/..%2F..%2Fsettings.json'],
  ])('opens home for %s', async (_, address) => {
    const { page } = await openPhonePage(rig.browser);
    await page.goto(`${rig.server.url}${address}`);
    await page.getByRole('tab', { name: FIRST_TAB }).waitFor();
    await shownAt(page, '/', `Lessons – ${APP}`);
    // Home must open without the server being asked for a folder of that name.
    expect(rig.server.requests.filter((path) => path.startsWith(`${CONTENT}data/nowhere`))).toEqual([]);
    // `count()` doesn't wait, so it comes after home is known to be up: no page may be left lying
    // over it.
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
  });
});

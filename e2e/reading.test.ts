/*
 * Plays a reader's sessions against the rig's server and checks what the app remembers of them:
 * read marks, a page's scroll offset and quiz scores. Each test opens home, does something worth
 * keeping, restarts the app and looks for the result on the screens. Where a position goes to the
 * store, the test waits for that write before it leaves the page, since a restart could otherwise
 * outrun it. The server's faults supply content here, not failures: they put a long page in place
 * of a short one.
 */
import type { Page } from 'playwright-core';

import {
  CONTENT,
  FIRST_TAB,
  nextToResults,
  openHome,
  openSearch,
  restart,
  shownPage,
  storedOnce,
  testRig,
} from './app';
import { screenshotPath } from './browser';

const rig = testRig();

const SPEED = 'Speed and Velocity';
const SPEED_PATH = `${CONTENT}data/lessons/mechanics/speed_and_velocity.html`;
const MOTION = `${CONTENT}data/practice/motion_quiz.json`;
/** A page long enough to scroll, served in place of the sample's short one. */
const LONG_PAGE = Array.from({ length: 80 }, (_, i) => `<p>Paragraph ${i + 1} of a long page.</p>`).join('');

/**
 * The stored value is the page's scroll offset: a reader who has scrolled to 600 leaves 600 under
 * this key. The server's address is part of the key, so it can only be built once the rig has a
 * server.
 */
const pageKey = (path: string) => `reader:page:${rig.server.url}${path}`;
/** The row of a listing by its title: the text's pressable around it. */
const row = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).last().locator('xpath=ancestor::*[@tabindex][1]');

/**
 * Starts from home with the lessons showing. The last wait is for text of LONG_PAGE, so a test has
 * to set that body on SPEED_PATH before calling this, or the wait runs out.
 */
async function openSpeed(page: Page): Promise<void> {
  await page.getByText('Mechanics', { exact: true }).last().tap();
  await page.getByText(SPEED, { exact: true }).last().tap();
  await shownPage(page).getByText('Paragraph 1 of a long page.').waitFor();
}

const closePage = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().tap();

describe('reading', () => {
  it('marks a page read in its listing, favourites and search, and counts it in its folder, after a reload', async () => {
    rig.server.setFault(SPEED_PATH, { body: LONG_PAGE });
    const phone = await openHome(rig);
    const { page } = phone;
    await openSpeed(page);
    // Any stored value will do, even 0, because this reader has not scrolled.
    await storedOnce(page, pageKey(SPEED_PATH), (value) => value !== undefined);
    await page.getByRole('button', { name: 'Favorite', exact: true }).last().tap();
    await page.getByText('Saved to Favorites.').waitFor();
    await closePage(page);
    await row(page, SPEED).getByRole('img', { name: 'read' }).waitFor();
    // The neighbour in the same folder was not opened; without this check, marking the whole
    // listing would pass too.
    expect(await row(page, 'Acceleration').getByRole('img', { name: 'read' }).count()).toBe(0);

    await restart(phone, rig.server.url);
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // The folder's list is kept, and its sub-folder's is not: the app knows of two pages there.
    await row(page, 'Mechanics').getByText('1 of 2 read', { exact: true }).waitFor();
    // The pattern takes any count that ends in " read", so a row saying "0 of 3 read" would fail
    // here as well.
    expect(
      await row(page, 'Waves')
        .getByText(/ read$/)
        .count(),
    ).toBe(0);
    await page.getByText('Mechanics', { exact: true }).last().tap();
    await row(page, SPEED).getByRole('img', { name: 'read' }).waitFor();
    await page.screenshot({ path: screenshotPath('read_marks') });

    await restart(phone, rig.server.url);
    await page.getByRole('tab', { name: 'FAVORITES' }).tap();
    await row(page, SPEED).getByRole('img', { name: 'read' }).waitFor();
    await openSearch(page);
    await page.keyboard.type('velocity');
    await row(page, SPEED).getByRole('img', { name: 'read' }).waitFor();
  });

  it('reopens a page where the reader left it, after a reload and from "Continue reading" after a restart', async () => {
    rig.server.setFault(SPEED_PATH, { body: LONG_PAGE });
    const phone = await openHome(rig);
    const { page } = phone;
    expect(await page.getByTestId('continue-reading').count()).toBe(0);
    await openSpeed(page);
    // The scroll happens inside the frame's own window, since the page's text scrolls there and
    // not in the app's document around it.
    await page
      .locator('iframe[title="Page"]')
      .last()
      .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.scrollTo(0, 600));
    // Waits for exactly 600, so that the reload below cannot come before the position is written.
    await storedOnce(page, pageKey(SPEED_PATH), (value) => value === 600);

    // A reload keeps the address, so the page's screen comes back by itself. The restart further
    // down goes to the server's root instead, where the way back is the "Continue reading" button.
    await page.reload();
    await shownPage(page).getByText('Paragraph 1 of a long page.').waitFor();
    await scrolledTo(page, 600);

    await closePage(page);
    await restart(phone, rig.server.url);
    const resume = page.getByRole('button', { name: `Continue reading: ${SPEED}, Lessons › Mechanics` });
    await resume.waitFor();
    await page.screenshot({ path: screenshotPath('continue_reading') });
    await resume.tap();
    await shownPage(page).getByText('Paragraph 1 of a long page.').waitFor();
    await scrolledTo(page, 600);
  });

  it("shows a quiz's best score and attempts on its row, and says whether an attempt beat the best", async () => {
    const quiz = (await (await fetch(`${rig.server.url}${MOTION}`)).json()) as {
      questions: { options: { option: string; is_answer: boolean }[] }[];
    };
    // The right answer is read from the served quiz, so the test follows the sample's wording. It
    // does rely on the app showing the document's first question first.
    const right = quiz.questions[0]!.options.find((option) => option.is_answer)!.option;
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();

    await page.getByText('Motion Quiz', { exact: true }).tap();
    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    // No option is tapped in this attempt, which gives the 0 of 10 that the next one has to beat.
    await nextToResults(page);
    await page.getByText('Your first attempt: this is your best score.').waitFor();
    await page.getByRole('button', { name: 'DONE' }).tap();
    await row(page, 'Motion Quiz').getByText('Best 0 of 10 · 1 attempt', { exact: true }).waitFor();

    await page.getByText('Motion Quiz', { exact: true }).tap();
    // One right answer makes the score 1, and 1 beats the earlier 0. The message names the old
    // best, 0 of 10, while the row read after the restart has the new one, 1 of 10, with 2
    // attempts.
    await page.getByText(right, { exact: true }).tap();
    await nextToResults(page);
    await page.getByText('A new best score! Your best was 0 of 10.').waitFor();
    await page.screenshot({ path: screenshotPath('quiz_new_best') });
    await page.getByRole('button', { name: 'DONE' }).tap();

    await restart(phone, rig.server.url);
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await row(page, 'Motion Quiz').getByText('Best 1 of 10 · 2 attempts', { exact: true }).waitFor();
  });
});

/** The page frame has been scrolled to y by the app. */
async function scrolledTo(page: Page, y: number): Promise<void> {
  // Polls, because the text can be on screen before the scroll is put back. The last frame is the
  // one looked at, and while there is none the comparison is just false and the wait goes on. The
  // offset is passed as an argument because the function runs in the page and cannot see this
  // scope.
  await page.waitForFunction((wanted) => {
    const frames = document.querySelectorAll<HTMLIFrameElement>('iframe[title="Page"]');
    return frames[frames.length - 1]?.contentWindow?.scrollY === wanted;
  }, y);
}

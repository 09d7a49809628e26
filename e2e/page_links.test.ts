/*
 * Follows links inside a lesson page, then checks the results screen of a quiz. For the links, the
 * server answers the lesson with a small page holding several kinds of link, and the tests judge
 * by the app's address, the frame's scroll position and the tabs the browser context opens. The
 * quiz test reads its questions from the server first, so the expected score follows the content
 * and not a fixed number.
 */
import type { Page } from 'playwright-core';

import { CONTENT, openHome, shownPage, testRig } from './app';
import { screenshotPath } from './browser';

const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
const ENERGY_QUIZ = `${CONTENT}data/practice/energy_quiz.json`;

const rig = testRig();

/**
 * The links resolve against data/lessons/: the first names a page beside this one, the second a
 * folder below, and ../../settings.json climbs past data/ to the content folder itself. The 3000
 * px block pushes the last heading far enough down for a jump to be measurable.
 */
const LINKS = [
  '<h2>What Is Physics?</h2>',
  '<p><a href="energy_everywhere.html#start">Energy everywhere</a></p>',
  '<p><a href="mechanics/">The mechanics folder</a></p>',
  '<p><a href="../../settings.json">Settings file</a></p>',
  '<p><a href="#far">Down the page</a></p>',
  `<div style="height: 3000px"></div><h3 id="far">Far down</h3>`,
].join('');

async function openLinksPage(page: Page): Promise<void> {
  rig.server.setFault(PAGE, { body: LINKS });
  await page.getByText('What Is Physics?', { exact: true }).first().tap();
  await shownPage(page).getByText('Energy everywhere').waitFor();
}

/** Every tab the app opens besides its own, by address. */
function otherTabs(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the tap
  // under test. The app's own page exists already and is not counted.
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  return opened;
}

const addressOf = (page: Page) => new URL(page.url()).pathname;

describe('a link in a page', () => {
  it('to another page of the subject opens it in the app with its address, and Back returns', async () => {
    const { page } = await openHome(rig);
    const opened = otherTabs(page);
    await openLinksPage(page);

    await shownPage(page).getByText('Energy everywhere').tap();

    await page.waitForURL((url) => url.pathname === '/lessons/energy_everywhere.html');
    // Exact matching respects case, so the capital E tells the opened page's heading from the link
    // text "Energy everywhere".
    await shownPage(page).getByText('Energy Everywhere', { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('page_link_opened') });
    await page.getByRole('button', { name: 'Close', exact: true }).last().tap();
    await page.waitForURL((url) => url.pathname === '/lessons/what_is_physics.html');
    await shownPage(page).getByText('Energy everywhere').waitFor();
    expect(opened).toEqual([]);
  });

  it("to a folder of the subject opens the folder's listing over the page", async () => {
    const { page } = await openHome(rig);
    await openLinksPage(page);

    await shownPage(page).getByText('The mechanics folder').tap();

    await page.waitForURL((url) => url.pathname === '/lessons/mechanics');
    await page.getByText('Speed and Velocity', { exact: true }).first().waitFor();
  });

  it('to a place on the page scrolls there, and one above the data folder keeps the rule of other links', async () => {
    const { page } = await openHome(rig);
    await openLinksPage(page);
    const frame = page.locator('iframe[title="Page"]').last();
    // Reading scrollY through contentWindow works while the frame shares the app's origin; across
    // origins the browser would throw.
    const scrolled = () => frame.evaluate((node: HTMLIFrameElement) => node.contentWindow!.scrollY);
    expect(await scrolled()).toBe(0);

    await shownPage(page).getByText('Down the page').tap();
    // Any position past 1000 proves the jump, whatever the exact height of the text above the
    // block.
    await page.waitForFunction(
      () => document.querySelector<HTMLIFrameElement>('iframe[title="Page"]')!.contentWindow!.scrollY > 1000,
    );
    expect(addressOf(page)).toBe('/lessons/what_is_physics.html');

    await frame.evaluate((node: HTMLIFrameElement) => node.contentWindow!.scrollTo(0, 0));
    // The wait starts before the tap, since a tab opened before anyone listens would be missed.
    const tab = page.context().waitForEvent('page');
    await shownPage(page).getByText('Settings file').tap();
    expect((await tab).url()).toBe(`${rig.server.url}${CONTENT}settings.json`);
    expect(addressOf(page)).toBe('/lessons/what_is_physics.html');
  });
});

describe('the results of a quiz', () => {
  it('say the score in words, and TRY AGAIN starts the same quiz afresh', async () => {
    const quiz = (await (await fetch(`${rig.server.url}${ENERGY_QUIZ}`)).json()) as {
      questions: { options: { option: string; is_answer: boolean }[] }[];
    };
    const count = quiz.questions.length;
    const { page } = await openHome(rig);
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await page.getByText('Energy Quiz', { exact: true }).tap();
    const next = page.getByRole('button', { name: 'NEXT', exact: true }).last();
    for (let q = 0; q < count; q++) {
      await page.getByText(`Question ${q + 1} of ${count}`, { exact: true }).waitFor();
      // The first question alone is answered, and rightly; the others are passed with NEXT, so
      // exactly one counts as right.
      if (q === 0) {
        const right = quiz.questions[0]!.options.find((option) => option.is_answer)!.option;
        await page.getByText(right, { exact: true }).tap();
        // The mark shows that the tap was taken before NEXT leaves the question.
        await page.getByTestId('mark-right').waitFor();
      }
      await next.tap();
    }

    // One right answer out of count, rounded to a whole number: 3 questions give 33, 8 give 13.
    const percent = Math.round(100 / count);
    await page.getByText(`1 of ${count} right, ${percent}%`, { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('results_words') });
    const address = addressOf(page);
    await page.getByRole('button', { name: 'TRY AGAIN', exact: true }).tap();

    await page.getByText(`Question 1 of ${count}`, { exact: true }).waitFor();
    // A fresh run leaves no results on screen, no option chosen and the address unchanged.
    expect(await page.getByText('Results', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);
    expect(addressOf(page)).toBe(address);
    // Back from the fresh quiz leads to the tab, as from the first run.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByText('Energy Quiz', { exact: true }).waitFor();
  });
});

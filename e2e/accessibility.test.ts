/*
 * Checks the app as a reader with a screen reader, a keyboard or larger text would meet it. The
 * first group opens a fresh home for each screen and colour scheme, walks to the screen, waits for
 * it to stop moving and expects no findings there. The keyboard tests then follow the focus
 * through the home controls, out of screens and into a quiz, and the last ones look inside a
 * content page's frame and at its favourite control. All share one rig, whose faults are cleared
 * after each test.
 */
import type { Page } from 'playwright-core';

import { FAILURE_TEXT, nextToResults, openHome, openSearch, pagesAtRest, shownPage, testRig } from './app';
import { openPhonePage } from './browser';
import { findingsOn } from './axe';

const rig = testRig();

/**
 * A tap only starts the slide between tabs. Waiting for its end keeps half-faded labels out of the
 * findings.
 */
async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).tap();
  await pagesAtRest(page);
}
/**
 * The name must match whole, and when several buttons carry it the last in the document is taken,
 * so a screen drawn over another is the one that gets the tap.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').tap();
  await page.getByRole('menuitem', { name: 'About' }).waitFor();
}

async function startQuiz(page: Page): Promise<void> {
  await tab(page, 'PRACTICE');
  await page.getByText('Motion Quiz', { exact: true }).tap();
  await button(page, 'NEXT').waitFor();
}

/**
 * Starts from home, as the other ways in do, so the results and the review can each be reached
 * without a test before them.
 */
async function finishQuiz(page: Page): Promise<void> {
  await startQuiz(page);
  await nextToResults(page);
}

/** Every screen, reached from a fresh home as a reader would reach it, and what shows it is up. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['home, lessons tab', async () => {}],
  ['home, practice tab', (page) => tab(page, 'PRACTICE')],
  ['home, favourites tab', (page) => tab(page, 'FAVORITES')],
  ['home, more apps tab', (page) => tab(page, 'MORE APPS')],
  ['the drawer', openDrawer],
  ['a folder', (page) => page.getByText('Mechanics', { exact: true }).first().tap()],
  [
    'a page',
    async (page) => {
      await page.getByText('What Is Physics?', { exact: true }).first().tap();
      // The page's screen opens before its content has come: without this wait the check could
      // look at the loading text alone.
      await page.getByText('Loading...').waitFor({ state: 'detached' });
    },
  ],
  [
    'the settings',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'Settings' }).tap();
      await page.getByRole('slider').waitFor();
    },
  ],
  [
    'the about screen',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'About' }).tap();
      await page.getByText('About Everyday Physics').waitFor();
    },
  ],
  [
    'the search, with results',
    async (page) => {
      await openSearch(page);
      await page.keyboard.type('newton');
      // Looks inside the results only, so the same title elsewhere in the document can't pass for
      // a hit.
      await page.getByTestId('search-results').getByText("Newton's Three Laws").waitFor();
    },
  ],
  ['a quiz', startQuiz],
  ['the results', finishQuiz],
  [
    'the review',
    async (page) => {
      await finishQuiz(page);
      await button(page, 'REVIEW').tap();
      await page.getByText('Review Results').waitFor();
    },
  ],
];

describe('accessibility', () => {
  // Pairs each of the 13 screens with both schemes, 26 tests in all. Name and scheme stand first
  // because they fill the two `%s` of the test's title in that order.
  const inBothSchemes = (['light', 'dark'] as const).flatMap((scheme) =>
    SCREENS.map(([name, reach]) => [name, scheme, reach] as const),
  );

  it.each(inBothSchemes)('%s has no critical or serious finding in %s', async (_, colorScheme, reach) => {
    const { page } = await openHome(rig, { colorScheme });
    await reach(page);
    // The screen is at rest once the navigator's transition has ended.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    expect(await findingsOn(page, colorScheme)).toEqual([]);
  });

  it('the start screen showing its failure text has no critical or serious finding', async () => {
    // Every request for content now answers 500. `openHome` can't be used here, as it waits for
    // the first tab's label and for the kept documents, so the page is opened by hand.
    rig.server.setFault('/AppsData/*', { status: 500 });
    const { page } = await openPhonePage(rig.browser);
    await page.goto(rig.server.url);
    await page.getByText(FAILURE_TEXT).waitFor();
    expect(await findingsOn(page)).toEqual([]);
  });

  describe('with the keyboard', () => {
    /** What the focused element is called: its label, else its words; nothing once Tab has passed the last control. */
    const focused = (page: Page) =>
      page.evaluate(
        "(() => { const e = document.activeElement; return e === null || e === document.body ? '' : (e.getAttribute('aria-label') || e.textContent || '').trim(); })()",
      ) as Promise<string>;

    /** The names the keyboard stops at, tabbing forward from the top of the screen. */
    async function tabStops(page: Page, count: number): Promise<string[]> {
      // Focus stays on the last stop when this returns, and a caller can go on from there. An
      // empty name in the list means that Tab had left the page's controls at that step.
      const names: string[] = [];
      for (let stop = 0; stop < count; stop++) {
        await page.keyboard.press('Tab');
        names.push(await focused(page));
      }
      return names;
    }

    it('stops at the home controls in order, only on the shown tab, and Enter opens a row', async () => {
      const { page } = await openHome(rig);
      const stops = await tabStops(page, 10);
      // The tab strip is one stop, at the chosen tab: the arrows move along it.
      const known = ['Open menu', 'Search', 'Settings', 'LESSONS', 'PRACTICE', 'What Is Physics?'];
      // A stop's words can run on past the title, so `startsWith` is used: "What Is Physics?"
      // followed by a subtitle still counts as that row. Stops that match no known name are
      // dropped, which leaves the order of the known ones.
      const reached = stops
        .map((stop) => known.find((name) => stop.startsWith(name)))
        .filter((name) => name !== undefined);
      // PRACTICE is kept in `known` though no stop is expected there: if the keyboard did stop on
      // it, it would show up in `reached` and break the equality.
      expect(reached).toEqual(known.filter((name) => name !== 'PRACTICE'));
      // The practice tab's rows lie off to the side: the keyboard never goes there.
      expect(stops.filter((stop) => stop.includes('Quiz'))).toEqual([]);

      // Ten presses of Tab may have gone past the first row, so this walks back until the focus is
      // on it.
      while (!(await focused(page)).startsWith('What Is Physics?')) await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await button(page, 'Close').waitFor();
      // Opening the page must also move the focus to its heading. That happens some time after the
      // Enter, so it is waited for before the name is read.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'heading' || document.activeElement?.tagName === 'H1',
      );
      expect(await focused(page)).toBe('What Is Physics?');
    });

    // The last value of each case is something that only the opened screen shows, either as text
    // or as a button's name; the test looks for both.
    it.each<[string, (page: Page) => Promise<void>, string]>([
      ['a page', (page) => page.getByText('What Is Physics?', { exact: true }).first().tap(), 'Close'],
      ['the settings', (page) => button(page, 'Settings').tap(), 'Choose font'],
      [
        'the about screen',
        async (page) => {
          await openDrawer(page);
          await page.getByRole('menuitem', { name: 'About' }).tap();
        },
        'About Everyday Physics',
      ],
    ])('closes %s with Escape', async (_, open, shown) => {
      const { page } = await openHome(rig);
      await open(page);
      // Escape is pressed only once the screen is up, or it would go to home instead.
      await page
        .getByText(shown)
        .or(page.getByRole('button', { name: shown }))
        .first()
        .waitFor();
      await page.keyboard.press('Escape');
      // `first()` counts as detached only when nothing matches any more, so neither the text nor
      // the button may be left.
      await page
        .getByText(shown)
        .or(page.getByRole('button', { name: shown }))
        .first()
        .waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'LESSONS' }).waitFor();
    });

    it('chooses a quiz option with Space, which then says it is chosen and whether it is right', async () => {
      const { page } = await openHome(rig);
      await startQuiz(page);
      // The locator finds its element anew at each use. It is focused directly, as the way there
      // by Tab isn't what this test is about.
      const first = page.getByRole('radio').first();
      await first.focus();
      await page.keyboard.press('Space');
      await page.getByRole('radio', { checked: true }).waitFor();
      // Which option is right doesn't matter here: the chosen one must hold exactly one image,
      // named Right or Wrong.
      expect(
        await page
          .getByRole('radio', { checked: true })
          .getByRole('img', { name: /^(Right|Wrong)$/ })
          .count(),
      ).toBe(1);
    });
  });

  it('keeps the headings and lists of a page', async () => {
    const { page } = await openHome(rig);
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    const frame = shownPage(page);
    await frame.getByRole('heading', { level: 2, name: 'What Is Physics?' }).waitFor();
    await frame.getByRole('heading', { level: 3, name: 'Physics in an ordinary morning' }).waitFor();
    // Lower bounds, so the sample page can gain lists and items without breaking the test.
    expect(await frame.getByRole('list').count()).toBeGreaterThanOrEqual(2);
    expect(await frame.getByRole('listitem').count()).toBeGreaterThanOrEqual(4);
  });

  it("draws a page at the reader's size, grown by the browser's own text size", async () => {
    const { page } = await openHome(rig);
    const cdp = await page.context().newCDPSession(page);
    // A reader who set the browser's text to 20 in place of its usual 16.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    // A frame locator can't evaluate code. The body's element handle leads to the real frame,
    // whose computed size is then read: 18 × 20 / 16 = 22.5px.
    const frame = await (await shownPage(page).locator('body').elementHandle())!.ownerFrame();
    const size = await frame!.evaluate('getComputedStyle(document.body).fontSize');
    // A new reader's size, 18, is that of a browser at 16: here it grows by 20 / 16.
    expect(size).toBe(`${(18 * 20) / 16}px`);
  });

  it('tells a favourite page apart on its favourite control', async () => {
    const { page } = await openHome(rig);
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    const favourite = button(page, 'Favorite');
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    expect(await favourite.getAttribute('aria-pressed')).toBe('false');
    await favourite.tap();
    // The control's state follows the tap a little later, so it is waited for, not read at once.
    await page.waitForFunction(() => document.querySelector('[aria-label="Favorite"][aria-pressed="true"]') !== null);
  });
});

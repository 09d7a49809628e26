/*
 * Drives the app in a real browser with key presses and checks what focus, ARIA attributes and the
 * store show afterwards. Tests that need the home screen start from openHome on the shared rig,
 * walk the focus with tabTo where Tab order matters, press a key, then wait for the page to
 * reflect it before asserting. Faults set on the rig's server stand in for failing or altered
 * content and have to be in place before the page loads it. The second group counts browser events
 * under emulated motion settings to tell an animated change from an instant one.
 */
import type { Page } from 'playwright-core';

import { CONTENT, openHome, pagesAtRest, shownPage, storedOnce, testRig } from './app';
import { openPhonePage } from './browser';

const rig = testRig();

const WHAT_IS_PHYSICS = `${CONTENT}data/lessons/what_is_physics.html`;

/**
 * The exact match keeps "Close" from also finding "Close menu"; when several buttons share a name,
 * the last in document order is taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** The focused element's role and name (its label, else its words). */
const focused = (page: Page) =>
  page.evaluate(
    "(() => { const e = document.activeElement; return e === null ? null : { role: e.getAttribute('role'), name: (e.getAttribute('aria-label') || e.textContent || '').trim() }; })()",
  ) as Promise<{ role: string | null; name: string } | null>;

/** Tabs forward until the focus is on an element of this role, as a reader at a keyboard would. */
async function tabTo(page: Page, role: string): Promise<void> {
  // The focus is read after each press, so an element of this role focused at the start doesn't
  // count. Thirty presses bound the walk, so a role that can't be reached ends in a clear error,
  // not an endless loop.
  for (let stop = 0; stop < 30; stop++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.role === role) return;
  }
  throw new Error(`Tab never reached a ${role}`);
}

/** How many elements of this role the Tab key stops at. */
const tabStopsOf = (page: Page, role: string) => page.locator(`[role="${role}"][tabindex="0"]`).count();

/** The focused tab lies wholly inside the strip's view. */
const focusedTabInView = (page: Page) =>
  page.evaluate(() => {
    const tab = document.activeElement!.getBoundingClientRect();
    // The focus must already be inside a tablist, otherwise closest gives null and this throws.
    // The one pixel allowed at each edge absorbs fractional layout positions.
    const strip = document.activeElement!.closest('[role="tablist"]')!.getBoundingClientRect();
    return tab.left >= strip.left - 1 && tab.right <= strip.right + 1;
  });

/**
 * Takes the first checked radio of the whole page, whichever group it belongs to. The colour test
 * relies on that being a theme colour, since it looks the name up among the colours.
 */
const checkedName = (page: Page) =>
  page.locator('[role="radio"][aria-checked="true"]').first().getAttribute('aria-label');

/** The theme colours' group; the scheme's choices are a group of their own. */
const colours = (page: Page) => page.getByRole('radiogroup', { name: 'Colour theme' });

async function openSettings(page: Page): Promise<void> {
  await button(page, 'Settings').tap();
  await page.getByRole('slider').waitFor();
}

async function startQuiz(page: Page): Promise<void> {
  // The quiz row is tapped only after the pages have stopped moving, so the tap doesn't aim at a
  // row still sliding. The NEXT button then shows that the quiz is up.
  await page.getByRole('tab', { name: 'PRACTICE' }).tap();
  await pagesAtRest(page);
  await page.getByText('Motion Quiz', { exact: true }).tap();
  await button(page, 'NEXT').waitFor();
}

describe('by keyboard', () => {
  it('reaches the font size slider, moves it by arrows, pages and ends, reads its value and keeps it', async () => {
    const { page } = await openHome(rig);
    await openSettings(page);
    await tabTo(page, 'slider');
    expect((await focused(page))?.name).toBe('Font size');
    const slider = page.getByRole('slider');
    const now = () => slider.getAttribute('aria-valuenow');
    // The key sequence below is worked out from this starting size.
    expect(await now()).toBe('18');

    // Each size follows from the one before, so the order matters: arrows move by 1 and the page
    // keys by 5, within 18 to 40. PageDown at 18 must stay at 18, and the last PageUp proves it:
    // 18 + 5 gives 23, whereas a slip to 13 would end at 18.
    for (const [key, size] of [
      ['ArrowRight', 19],
      ['ArrowUp', 20],
      ['PageUp', 25],
      ['ArrowLeft', 24],
      ['End', 40],
      ['Home', 18],
      ['PageDown', 18],
      ['PageUp', 23],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (wanted) => document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') === wanted,
        String(size),
      );
    }
    expect(await slider.getAttribute('aria-valuetext')).toBe('Size 23.0');
    // Kept as a drag's end is, without letting go of anything.
    expect(await storedOnce(page, 'font_size', (value) => value === 23)).toBe(23);
  });

  it('enters the colours at the chosen one, and the arrows choose the next and the one before, going round', async () => {
    const { page } = await openHome(rig);
    await openSettings(page);
    // Read before any key is pressed, because the arrows used later change the choice along with
    // the focus.
    const first = await checkedName(page);
    await tabTo(page, 'radio');
    expect((await focused(page))?.name).toBe(first);
    // One radio of the group holds tabindex 0, so Tab enters the group once and the arrows do the
    // rest.
    expect(await colours(page).locator('[role="radio"][tabindex="0"]').count()).toBe(1);

    const names = await colours(page)
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
    const at = names.indexOf(first);
    // The remainder makes the step go round: with 5 colours and the chosen one at index 4, (4 + 1)
    // % 5 gives 0, the first.
    const next = names[(at + 1) % names.length]!;
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (name) => document.querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label') === name,
      next,
    );
    expect((await focused(page))?.name).toBe(next);
    expect(await colours(page).locator('[role="radio"][tabindex="0"]').count()).toBe(1);

    // Two steps back from the next colour: ArrowLeft returns to the one chosen at first, and
    // ArrowUp, which works the same way, goes to the one before it.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    // Adding the length first keeps the index from going negative: at index 0 of 5, (0 - 1 + 5) %
    // 5 gives 4, the last colour.
    const before = names[(at - 1 + names.length) % names.length]!;
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
    expect((await focused(page))?.name).toBe(before);
    expect(await checkedName(page)).toBe(before);
  });

  it('enters the quiz options at the first, and an arrow chooses the one it lands on, which says whether it is right', async () => {
    const { page } = await openHome(rig);
    await startQuiz(page);
    const options = page.getByRole('radio');
    const count = await options.count();
    await tabTo(page, 'radio');
    // The group must offer a Tab stop before an answer has been chosen; the next check shows that
    // it is the first option.
    expect(await tabStopsOf(page, 'radio')).toBe(1);
    expect(
      await page
        .locator('[role="radio"]')
        .first()
        .evaluate((first) => first === document.activeElement),
    ).toBe(true);

    // Up from the first goes round to the last.
    await page.keyboard.press('ArrowUp');
    // nth counts from zero, so the last of 4 options is nth(3).
    const last = options.nth(count - 1);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[role="radio"]')[n]?.getAttribute('aria-checked') === 'true',
      count - 1,
    );
    expect(await last.evaluate((radio) => radio === document.activeElement)).toBe(true);
    // The mark is looked for inside the chosen option itself. Either word passes, so the test
    // doesn't depend on which answer is correct.
    expect(await last.getByRole('img', { name: /^(Right|Wrong)$/ }).count()).toBe(1);

    // Down from the last option wraps to the first. The choice moves rather than adds up, hence
    // exactly one checked radio afterwards.
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      () => document.querySelectorAll('[role="radio"]')[0]?.getAttribute('aria-checked') === 'true',
    );
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await tabStopsOf(page, 'radio')).toBe(1);
  });

  it('moves along the home tabs with the arrows, Home and End, choosing each, and keeps a focused tab in view', async () => {
    const { page } = await openHome(rig);
    // Narrow enough that the last tab starts out of the strip's view.
    await page.setViewportSize({ width: 320, height: 700 });
    await tabTo(page, 'tab');
    expect((await focused(page))?.name).toBe('LESSONS');
    expect(await tabStopsOf(page, 'tab')).toBe(1);

    // Focus and selection must meet on the same tab, since a tab that is focused but not selected
    // would not have been chosen by the key. Waiting for the pages to rest keeps the next key from
    // landing in the middle of a move.
    const shows = async (name: string) => {
      await page.waitForFunction(
        (wanted) =>
          document.activeElement?.getAttribute('aria-label') === wanted &&
          document.activeElement.getAttribute('aria-selected') === 'true',
        name,
      );
      await pagesAtRest(page);
    };

    await page.keyboard.press('ArrowRight');
    await shows('PRACTICE');
    await page.keyboard.press('End');
    await shows('MORE APPS');
    expect(await focusedTabInView(page)).toBe(true);
    expect(await tabStopsOf(page, 'tab')).toBe(1);

    // The arrows go round at both ends: right from the last tab reaches the first, and left from
    // there returns to the last.
    await page.keyboard.press('ArrowRight');
    await shows('LESSONS');
    await page.keyboard.press('ArrowLeft');
    await shows('MORE APPS');
    await page.keyboard.press('Home');
    await shows('LESSONS');
  });

  it('brings the tab that Tab stops at into the strip’s view', async () => {
    const { page } = await openHome(rig);
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByRole('tab', { name: 'MORE APPS' }).tap();
    await pagesAtRest(page);
    // The strip scrolled back to its start, leaving the chosen tab out of sight.
    await page.evaluate(() => {
      document.querySelector('[role="tablist"]')!.scrollLeft = 0;
    });
    // Proves the starting state: the chosen tab really is cut off on the right. Without this, the
    // final check could pass though nothing had scrolled.
    expect(
      await page.getByRole('tab', { name: 'MORE APPS' }).evaluate((tab) => {
        const strip = tab.closest('[role="tablist"]')!.getBoundingClientRect();
        return tab.getBoundingClientRect().right <= strip.right + 1;
      }),
    ).toBe(false);
    // Puts the focus on the button without pressing it, so that a single Tab has to land on the
    // chosen tab.
    await button(page, 'Settings').focus();
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('MORE APPS');
    expect(await focusedTabInView(page)).toBe(true);
  });

  it('opens a list row as a button, by Space as by Enter', async () => {
    const { page } = await openHome(rig);
    // Matched by its beginning only, so further words in the row's name do no harm.
    const row = page.getByRole('button', { name: /^What Is Physics\?/ }).first();
    await row.focus();
    await page.keyboard.press('Space');
    await button(page, 'Close').waitFor();
    // Leaves the opened lesson, so that a row of the list can take the focus for the Enter half of
    // the test.
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: /^Mechanics/ })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^Speed and Velocity/ }).waitFor();
  });

  it('retries from the failure text, a button, by Enter', async () => {
    // Set before the page is opened, so that the very first load of the content fails and the
    // retry text appears.
    rig.server.setFault('/AppsData/*', { status: 500 });
    const { page } = await openPhonePage(rig.browser);
    await page.goto(rig.server.url);
    const retry = page.getByRole('button', { name: /Tap to try again/ });
    await retry.waitFor();
    // The server has to answer normally again before Enter is pressed, or the retry would meet the
    // same 500.
    rig.server.clearFaults();
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'LESSONS' }).waitFor();
  });

  it('names the font menu’s dialog and menu, and Escape closes it', async () => {
    const { page } = await openHome(rig);
    await openSettings(page);
    await page.getByRole('button', { name: /^Choose font/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Fonts' }).waitFor();
    await page.getByRole('menu', { name: 'Fonts' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Escape closes the font menu alone: the settings with their slider are still there.
    await page.getByRole('slider').waitFor();
  });

  // Each row gives the served body (undefined leaves the server's own file), then the expected
  // language and title. In the third, the entities decode to a language value holding quotes,
  // which gives way to 'en', while the title's markup arrives as plain text.
  it.each<[string, string | undefined, string, string]>([
    ['a fragment takes the app’s language and its first heading', undefined, 'en', 'What Is Physics?'],
    [
      'a whole document keeps its own',
      '<html lang="fr-CA"><head><title>La physique &amp; nous</title></head><body><h2>Autre</h2></body></html>',
      'fr-CA',
      'La physique & nous',
    ],
    [
      'a malformed language and markup in the title go no further',
      '<html lang="en&quot; onload=&quot;x"><head><title>&lt;b&gt;Bold&lt;/b&gt;</title></head><body></body></html>',
      'en',
      '<b>Bold</b>',
    ],
  ])('the page frame says its language and title: %s', async (_, body, lang, title) => {
    // The replacement must be set before home opens, so that no earlier fetch can bring the
    // original lesson.
    if (body !== undefined) rig.server.setFault(WHAT_IS_PHYSICS, { body });
    const { page } = await openHome(rig);
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    // The frame is reached through its own body element, so the language and title are read from
    // the lesson's document and not from the app's.
    const frame = await (await shownPage(page).locator('body').elementHandle())!.ownerFrame();
    expect(await frame!.evaluate('[document.documentElement.lang, document.title]')).toEqual([lang, title]);
  });
});

describe('with reduced motion asked for', () => {
  /** Counts the style transitions the page starts from now on. */
  const countTransitions = (page: Page) =>
    page.evaluate(
      "window.transitionsRun = 0; document.addEventListener('transitionrun', () => { window.transitionsRun += 1; });",
    );
  const transitionsRun = (page: Page) => page.evaluate('window.transitionsRun') as Promise<number>;

  it.each<['reduce' | 'no-preference', boolean]>([
    ['reduce', false],
    ['no-preference', true],
  ])('the drawer opens and closes, sliding only without %s', async (reducedMotion, slides) => {
    const { page } = await openHome(rig);
    // The motion setting and the counter both come before the drawer is touched, so its opening is
    // counted as well as its closing.
    await page.emulateMedia({ reducedMotion });
    await countTransitions(page);
    await button(page, 'Open menu').tap();
    const about = page.getByRole('menuitem', { name: 'About' });
    await about.waitFor();
    // Open once its rows stand inside the window.
    await page.waitForFunction(() => {
      const row = document.querySelector('[role="menuitem"]');
      return row !== null && row.getBoundingClientRect().left >= 0;
    });
    // The click is dispatched straight to the element, without the position and visibility checks
    // a tap would make.
    await page.getByRole('button', { name: 'Close menu' }).last().dispatchEvent('click');
    await page.waitForFunction(() => {
      // Closed means either that the rows are gone from the document or that they lie wholly past
      // the window's left edge.
      const row = document.querySelector('[role="menuitem"]');
      return row === null || row.getBoundingClientRect().right <= 0;
    });
    // Only whether a transition ran matters, since the number depends on how many properties are
    // animated.
    expect((await transitionsRun(page)) > 0).toBe(slides);
  });

  it.each<['reduce' | 'no-preference', boolean]>([
    ['reduce', false],
    ['no-preference', true],
  ])('a chosen tab’s page comes in one step with %s', async (reducedMotion, glides) => {
    const { page } = await openHome(rig);
    await page.emulateMedia({ reducedMotion });
    await page.evaluate(
      "window.pageScrolls = 0; document.querySelector('[data-testid=\"tab-pages\"]').addEventListener('scroll', () => { window.pageScrolls += 1; });",
    );
    // The scroll listener is already on the page container, so the whole move is counted; the
    // total is read only once the pages rest.
    await page.getByRole('tab', { name: 'FAVORITES' }).tap();
    await pagesAtRest(page);
    const scrolls = (await page.evaluate('window.pageScrolls')) as number;
    // A glide passes through many places; a jump lands at once.
    expect(scrolls > 2).toBe(glides);
  });
});

/*
 * Drives the app in a browser to check what a reader is told about where material comes from: a
 * line under the bar while the network is away, and a notice when a refresh brings a changed copy
 * of an open page. Both tests share one rig, whose server can answer a path with another body and
 * hold that answer back. The first test switches the network off and on; the second stores a page,
 * then holds its next answer until the kept copy has been scrolled.
 */
import type { Page } from 'playwright-core';

import { CONTENT, openHome, shownPage, storedOnce, testRig } from './app';
import { screenshotPath } from './browser';
import { heldAnswer } from '../src/testing/held_answer';
import { OFFLINE_TEXT, PAGE_UPDATED_TEXT } from '../src/utils/texts';

const rig = testRig();
const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
const HEADING = 'Physics in an ordinary morning';

/** The offline line beneath a screen's bar, found by the bar's test id. */
const lineUnder = (page: Page, bar: string) => page.locator(`[data-testid="${bar}"] + [data-testid="offline-line"]`);

/**
 * Where the line lies against the bar above it, what follows it, and the window: in the flow, it
 * covers neither; all of its text is on screen.
 */
function lineLayout(page: Page, bar: string) {
  // Sent as source: no destructuring, which the test build would rewrite into helpers.
  return page.evaluate((barId) => {
    const bar = document.querySelector(`[data-testid="${barId}"]`)!;
    // The line has to be the bar's direct next sibling and needs an element after it; without
    // either, reading its box throws inside the page and the test fails there.
    const line = bar.nextElementSibling as HTMLElement;
    const above = bar.getBoundingClientRect();
    const box = line.getBoundingClientRect();
    const below = line.nextElementSibling!.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: with the bar ending at 56.3, a line
    // starting at 55.9 still counts as below it, one at 55.7 does not. A scrollWidth above
    // clientWidth would mean text running out of its box.
    return {
      belowTheBar: box.top >= above.bottom - 0.5,
      aboveWhatFollows: below.top >= box.bottom - 0.5,
      withinTheWidth: box.left >= 0 && box.right <= innerWidth && line.scrollWidth <= line.clientWidth,
      text: line.textContent,
      liveRegion: line.getAttribute('aria-live'),
      status: line.querySelector('[role="status"]')?.textContent,
    };
  }, bar);
}

const open = async (page: Page, text: string) => {
  await page.getByText('What Is Physics?', { exact: true }).first().tap();
  await shownPage(page).getByText(text).waitFor();
};
const close = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().tap();

describe('where the material comes from, in the browser', () => {
  it('says beneath every bar that kept copies are shown while the network is away, on a 360 px phone, and no more once it is back', async () => {
    const { page } = await openHome(rig);
    await page.setViewportSize({ width: 360, height: 740 });
    await open(page, HEADING);

    await page.context().setOffline(true);
    await lineUnder(page, 'page-app-bar').getByRole('status').waitFor();
    const shown = {
      belowTheBar: true,
      aboveWhatFollows: true,
      withinTheWidth: true,
      text: OFFLINE_TEXT,
      liveRegion: 'polite',
      status: OFFLINE_TEXT,
    };
    expect(await lineLayout(page, 'page-app-bar')).toEqual(shown);
    await page.screenshot({ path: screenshotPath('offline_line_page') });
    await close(page);
    // The layout is measured once, without retrying, so the status has to be present first.
    await lineUnder(page, 'home-app-bar').getByRole('status').waitFor();
    expect(await lineLayout(page, 'home-app-bar')).toEqual(shown);

    await page.context().setOffline(false);
    await page.getByText(OFFLINE_TEXT).first().waitFor({ state: 'detached' });
    // The region stays, empty, for the next change to be read out.
    expect(await lineLayout(page, 'home-app-bar')).toMatchObject({ text: '', liveRegion: 'polite' });
  });

  it('keeps a page in place while a refresh brings a changed copy, and shows that copy at a tap on the notice', async () => {
    const { page } = await openHome(rig);
    const url = `${rig.server.url}${PAGE}`;
    await open(page, HEADING);
    await close(page);
    // The copy must be stored before the next open, or there would be nothing to show while the
    // changed answer is held.
    await storedOnce(page, `content:doc:${url}`, (value) => typeof value === 'string');

    const served = await (await fetch(url)).text();
    const refresh = heldAnswer();
    rig.server.setFault(PAGE, { body: served.replace(HEADING, 'Physics, revised'), until: refresh.until });
    await open(page, HEADING);
    // The reader is some way down the kept copy when the refresh comes.
    const scrolled = () =>
      page.evaluate(() => (document.querySelector('iframe[title="Page"]') as HTMLIFrameElement).contentWindow!.scrollY);
    await page.evaluate(() =>
      (document.querySelector('iframe[title="Page"]') as HTMLIFrameElement).contentWindow!.scrollTo(0, 120),
    );
    // Read back instead of assumed to be 120, since a frame clamps a scroll to what its content
    // allows. A position of 0 would make the later comparison prove nothing.
    const readAt = await scrolled();
    expect(readAt).toBeGreaterThan(0);

    refresh.release();
    const notice = page.getByRole('button', { name: PAGE_UPDATED_TEXT, exact: true });
    await notice.waitFor();
    // The notice shows that the refresh has arrived, so from here the old heading and the same
    // scroll position mean the open page was left alone.
    expect(await shownPage(page).getByText(HEADING).count()).toBe(1);
    expect(await shownPage(page).getByText('Physics, revised').count()).toBe(0);
    expect(await scrolled()).toBe(readAt);
    await page.screenshot({ path: screenshotPath('page_updated_notice') });

    await notice.tap();
    await shownPage(page).getByText('Physics, revised').waitFor();
    await notice.waitFor({ state: 'detached' });
  });
});

import type { Page } from 'playwright-core';

import type { Fault } from '../tools/content_server';
import {
  CONTENT,
  eventsOf,
  FAILURE_TEXT,
  openHome,
  shownPage,
  pagesAtRest,
  readStored,
  restart,
  requestsOf,
  storedOnce,
  testRig,
} from './app';
import { until } from '../src/testing/until';
import { screenshotPath } from './browser';

const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
const LESSONS_LIST = `${CONTENT}data/lessons/files_list.json`;

const rig = testRig();

const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openPage(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().tap();
  await control(page, 'Close').waitFor();
}

describe('the content screen', () => {
  it('keeps its six controls within its bar under a title of 120 characters', async () => {
    const list = JSON.parse(await (await fetch(`${rig.server.url}${LESSONS_LIST}`)).text()) as {
      title: string;
      file_name: string;
    }[];
    const long = `${'A very long lesson title '.repeat(5)}`.slice(0, 120);
    const page = list.find((entry) => entry.file_name === 'what_is_physics.html')!;
    page.title = long;
    rig.server.setFault(LESSONS_LIST, { body: JSON.stringify(list) });
    const phone = await openHome(rig);
    await openPage(phone.page, long);
    await phone.page.getByText('Loading...').waitFor({ state: 'detached' });
    const bar = (await phone.page.getByTestId('page-app-bar').last().boundingBox())!;
    for (const name of ['Larger text', 'Smaller text', 'Share', 'Favorite', 'Settings', 'Close']) {
      const box = (await control(phone.page, name).boundingBox())!;
      const inBar =
        box.x >= 0 && box.x + box.width <= 390 && box.y >= bar.y && box.y + box.height <= bar.y + bar.height;
      expect([name, inBar]).toEqual([name, true]);
    }
    await phone.page.screenshot({ path: screenshotPath('page_long_title') });
  });

  it('fetches its page from the folder path and name, shows "Loading..." meanwhile, then the page', async () => {
    const phone = await openHome(rig);
    rig.server.setFault(PAGE, { delayMs: 1500 });
    await openPage(phone.page, 'What Is Physics?');
    await phone.page.getByText('Loading...').waitFor();
    await shownPage(phone.page).getByText('What Is Physics?').waitFor();
    expect(requestsOf(rig, PAGE)).toBeGreaterThan(0);
    expect(eventsOf(phone)).toContain('lesson_view');
  });

  it.each<[string, () => Fault]>([
    ['a page cut in the middle', () => ({ cut: true })],
    ['a redirect loop', () => ({ redirectTo: PAGE })],
    ['a redirect to another origin that is down', () => ({ redirectTo: `${rig.otherOrigin.url}${PAGE}` })],
  ])('shows the failure text for %s never fetched before, and its tap loads it once mended', async (_, fault) => {
    rig.server.setFault(PAGE, fault());
    rig.otherOrigin.setFault(PAGE, { drop: true });
    const phone = await openHome(rig);
    await openPage(phone.page, 'What Is Physics?');
    await phone.page.getByText(FAILURE_TEXT).waitFor();
    rig.server.clearFaults();
    await phone.page.getByText(FAILURE_TEXT).tap();
    await shownPage(phone.page).getByText('Physics in an ordinary morning').waitFor();
  });

  it('shows a kept page at once and refreshes it once in the background', async () => {
    const phone = await openHome(rig);
    await openPage(phone.page, 'What Is Physics?');
    await phone.page.getByText('Loading...').waitFor({ state: 'detached' });
    await control(phone.page, 'Close').tap();
    const fetched = requestsOf(rig, PAGE);
    rig.server.setFault(PAGE, { delayMs: 60_000 });
    await openPage(phone.page, 'What Is Physics?');
    await phone.page.getByText('Loading...').waitFor({ state: 'detached' });
    // The refresh starts with the kept copy's showing, and reaches the server a moment later.
    await until(() => requestsOf(rig, PAGE) > fetched);
    expect(requestsOf(rig, PAGE)).toBe(fetched + 1);
  });

  it('keeps a kept page when the code that draws pages cannot be fetched, and draws it once it can', async () => {
    const phone = await openHome(rig);
    await openPage(phone.page, 'What Is Physics?');
    await phone.page.getByText('Loading...').waitFor({ state: 'detached' });
    const key = `content:doc:${rig.server.url}${PAGE}`;
    const kept = await storedOnce(phone.page, key, (value) => typeof value === 'string');
    expect(kept).toEqual(expect.any(String));
    await restart(phone, rig.server.url);
    await phone.page.route(/html_frame[^/]*\.js$/, (route) => route.abort());
    await phone.page.getByText('What Is Physics?', { exact: true }).first().waitFor();
    await openPage(phone.page, 'What Is Physics?');
    await phone.page.getByText(FAILURE_TEXT).waitFor();
    expect(await readStored(phone.page, key)).toBe(kept);
    await phone.page.unroute(/html_frame[^/]*\.js$/);
    await phone.page.getByText(FAILURE_TEXT).tap();
    await shownPage(phone.page).getByText('Physics in an ordinary morning').waitFor();
  });

  it('draws a page with its table and image in the chosen size, which only the close control stores', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText('Forces', { exact: true }).tap();
    await openPage(page, 'Friction and Slopes');
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    await control(page, 'Smaller text').tap();
    for (let i = 0; i < 25; i++) await control(page, 'Larger text').tap();
    expect(eventsOf(phone).filter((name) => name === 'tap_-')).toEqual([]);
    expect(eventsOf(phone).filter((name) => name === 'tap_+')).toHaveLength(22);
    await page.screenshot({ path: screenshotPath('page_large') });
    for (let i = 0; i < 19; i++) await control(page, 'Smaller text').tap();
    const frame = await (await shownPage(page).locator('body').elementHandle())!.ownerFrame();
    await frame!.waitForFunction(() => getComputedStyle(document.body).fontSize === '21px');
    await page.screenshot({ path: screenshotPath('page') });
    expect(await readStored(page, 'font_size')).toBeUndefined();
    await control(page, 'Close').tap();
    expect(await storedOnce(page, 'font_size', (value) => value === 21)).toBe(21);
  });

  it('saves and removes favourites, which survive a restart and list twins of one title apart', async () => {
    const twins = [
      { id: 1, title: 'Twin', subtitle: 'first', file_name: 'what_is_physics.html', icon: '' },
      { id: 2, title: 'Twin', subtitle: 'second', file_name: 'energy_everywhere.html', icon: '' },
    ];
    rig.server.setFault(LESSONS_LIST, { body: JSON.stringify(twins) });
    const phone = await openHome(rig);
    const { page } = phone;
    await page.getByRole('tab', { name: 'FAVORITES' }).tap();
    await page.getByText('No Favorites Added').waitFor();
    await pagesAtRest(page);
    await page.screenshot({ path: screenshotPath('favourites_empty') });
    await page.getByRole('tab', { name: 'LESSONS' }).tap();

    for (const subtitle of ['first', 'second']) {
      await page.getByText(subtitle, { exact: true }).tap();
      await control(page, 'Close').waitFor();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      await control(page, 'Favorite').tap();
      await page.getByText('Saved to Favorites.').waitFor();
      await control(page, 'Close').tap();
    }
    expect(eventsOf(phone).filter((name) => name === 'page_saved')).toHaveLength(2);

    await restart(phone);
    await page.getByRole('tab', { name: 'FAVORITES' }).first().tap();
    const favourites = page.getByTestId('favorites-list');
    await favourites.getByText('second', { exact: true }).waitFor();
    expect(await favourites.getByText('Twin', { exact: true }).count()).toBe(2);
    await pagesAtRest(page);
    await page.screenshot({ path: screenshotPath('favourites_full') });

    await favourites.getByText('first', { exact: true }).tap();
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    await control(page, 'Favorite').tap();
    await page.getByText('Removed from Favorites.').waitFor();
    await control(page, 'Close').tap();
    await favourites.getByText('second', { exact: true }).waitFor();
    expect(await favourites.getByText('first', { exact: true }).count()).toBe(0);
    expect(eventsOf(phone)).toContain('page_unsaved');
  });

  it('runs nothing a page holds, lets nothing move its frame, and still shows its text', async () => {
    const hostile = [
      '<h2>Safe heading</h2><p>Plain words.</p>',
      '<script>window.top.__ran = "script"</script>',
      '<img src="missing.png" onerror="window.top.__ran = \'onerror\'">',
      '<p><a href="javascript:window.top.__ran=\'link\'">A link</a></p>',
      '<iframe srcdoc="<script>parent.__ran = \'srcdoc\'</script>"></iframe>',
      '<base href="javascript:window.top.__ran=\'base\'//">',
      '<meta http-equiv="refresh" content="0; url=/moved-by-refresh">',
      '<form action="javascript:window.top.__ran=\'form\'"><button type="submit">Send</button></form>',
      '<svg onload="window.top.__ran = \'svg\'"><circle r="4"></circle></svg>',
      '<p style="background: url(javascript:window.top.__ran=\'css\')">Styled words.</p>',
    ].join('');
    rig.server.setFault(PAGE, { body: hostile });
    const phone = await openHome(rig);
    await openPage(phone.page, 'What Is Physics?');
    const shown = shownPage(phone.page);
    await shown.getByText('Styled words.').waitFor();
    await shown.getByText('Plain words.').waitFor();
    expect(await shown.getByRole('button', { name: 'Send' }).count()).toBe(0);
    await shown.getByText('A link').tap();
    // Whatever the tap set off has run once the screen has closed behind it.
    await control(phone.page, 'Close').tap();
    await control(phone.page, 'Close').waitFor({ state: 'detached' });
    expect(await phone.page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(rig.server.requests.filter((request) => request.includes('moved-by-refresh'))).toEqual([]);
  });
});

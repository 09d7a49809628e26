/*
 * Gives the app crafted addresses and files list entries that try to climb out of the content
 * folder, and checks that it neither shows nor requests what lies there. Bait answers carrying a
 * marker text stand where a climb could land, so a leak would appear on screen as well as in the
 * server's list of requests. That list is shared through the rig, so a test empties it before the
 * steps it judges.
 */
import type { Page } from 'playwright-core';

import { requestsOutside } from '../tools/request_log';
import { CONTENT, FAILURE_TEXT, FIRST_TAB, openHome, shownPage, testRig, type Rig } from './app';
import { openPhonePage } from './browser';

/* Names in lists and addresses are anyone's to write: nothing outside the content folder is ever asked for or shown. */

const rig = testRig();
const SECRET = 'Kept outside the content folder';
const LESSONS_LIST = `${CONTENT}data/lessons/files_list.json`;
const CRASH_TEXT = 'Something went wrong';

/** What a climb would reach answers, so that a page or list shown from there would be seen. */
function answerOutside(server: Rig['server']): void {
  const page = { body: `<p>${SECRET}</p>` };
  // The marker is the entry's title, so a listing taken from this answer would put it on screen.
  const list = { body: JSON.stringify([{ id: 1, title: SECRET, subtitle: '', file_name: 'x.html', icon: '' }]) };
  server.setFault('/AppsData/VantreApps/outside*', page);
  server.setFault('/AppsData/outside*', page);
  server.setFault(`${CONTENT}secret*`, list);
  server.setFault(`${CONTENT}data/secret*`, list);
}

/** The app asked for nothing outside its folder; the navigations themselves are the browser's, to the app. */
function nothingAskedOutside(navigations: string[]): void {
  // Requests elsewhere on the server, such as those for the app's own scripts, are left out before
  // the content folder rule is applied.
  const content = rig.server.requests.filter((request) => request.startsWith('/AppsData/'));
  expect(requestsOutside(content, CONTENT)).toEqual([]);
  // A second net by name catches a climb that left /AppsData/ altogether, such as /outside.html.
  // The crafted address may itself contain these words, so an exact match with a navigation is
  // excused.
  const named = rig.server.requests.filter((request) => /outside|secret/i.test(request));
  expect(named.filter((request) => !navigations.includes(request))).toEqual([]);
}

async function nothingOutsideShown(page: Page): Promise<void> {
  expect(await page.getByText(SECRET).count()).toBe(0);
  // A locator on the page does not look into iframes, so the frames are searched one by one.
  for (const frame of page.frames()) expect(await frame.getByText(SECRET).count()).toBe(0);
  expect(await page.getByText(CRASH_TEXT).count()).toBe(0);
}

describe('a crafted address', () => {
  // %25 is an encoded percent sign: %252e%252e decodes once to %2e%2e and a second time to two
  // dots. A single decoding therefore still looks harmless, which is why mixed and double forms
  // are listed.
  it.each<[string, 'home' | 'failure', string]>([
    ['a climb encoded twice', 'home', '/lessons/%252e%252e/%252e%252e/%252e%252e/outside.html'],
    ['half a climb encoded twice', 'home', '/lessons/.%252e/.%252e/secret'],
    ['a climb encoded once and twice', 'home', '/lessons/%2e%252e/%252e%2e/%2e%252e/outside.html'],
    ['a climb behind slashes encoded twice', 'home', '/lessons/..%252f..%252f..%252foutside.html'],
    ['a climb behind encoded backslashes', 'home', '/lessons/..%5c..%5c..%5coutside.html'],
    ['a NUL encoded twice', 'home', '/lessons/what_is_physics.html%2500'],
    ['3,000 folders deep', 'home', `/lessons/${'a/'.repeat(3000)}x.html`],
    ['a protocol-relative address', 'home', '//host/lessons/outside.html'],
    ['a name of 10,000 letters', 'failure', `/lessons/${'a'.repeat(10_000)}.html`],
  ])('%s opens %s, and nothing outside is asked for', async (_, opens, address) => {
    answerOutside(rig.server);
    rig.server.requests.length = 0;
    const { page } = await openPhonePage(rig.browser);
    await page.goto(`${rig.server.url}${address}`);
    if (opens === 'home') {
      await page.waitForURL(`${rig.server.url}/`);
      await page.getByRole('tab', { name: FIRST_TAB }).waitFor();
      // No Close button means that no page screen was left open over the tab.
      expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    } else {
      await page.getByText(FAILURE_TEXT).waitFor();
    }
    await nothingOutsideShown(page);
    nothingAskedOutside([address]);
    // A deep address opens no listing on its way: no folder below the tab is asked for.
    expect(rig.server.requests.filter((request) => request.startsWith(`${CONTENT}data/lessons/a/`))).toEqual([]);
  });
});

describe('a files list entry whose name leads out of its folder', () => {
  // The third value also picks the button that leaves the failed screen: Back for a folder, Close
  // for a page.
  const ENTRIES: [title: string, fileName: string, isDir: boolean][] = [
    ['Climbs with dots', '../../../outside.html', false],
    ['Climbs with encoded dots', '%2e%2e/%2e%2e/%2e%2e/outside.html', false],
    ['Climbs with dots encoded twice', '%252e%252e/%252e%252e/%252e%252e/outside.html', false],
    ['Climbs with backslashes', '..\\..\\..\\outside.html', false],
    ['A folder that climbs', '../../secret', true],
    ['A folder that climbs, encoded twice', '%252e%252e/%252e%252e/secret', true],
  ];

  it('shows the failure text when tapped, while the rest of the list opens', async () => {
    answerOutside(rig.server);
    const listed = (title: string, file_name: string, is_dir: boolean, id: number) => ({
      id,
      title,
      subtitle: '',
      file_name,
      icon: '',
      is_dir,
    });
    rig.server.setFault(LESSONS_LIST, {
      body: JSON.stringify([
        ...ENTRIES.map(([title, fileName, isDir], i) => listed(title, fileName, isDir, i + 1)),
        listed('What Is Physics?', 'what_is_physics.html', false, 99),
      ]),
    });
    const { page } = await openHome(rig);
    // Emptied after the home screen has loaded, so the requests judged at the end are those the
    // taps caused.
    rig.server.requests.length = 0;
    for (const [title, , isDir] of ENTRIES) {
      await page.getByText(title, { exact: true }).last().tap();
      await page.getByText(FAILURE_TEXT).last().waitFor();
      await nothingOutsideShown(page);
      await page
        .getByRole('button', { name: isDir ? 'Back' : 'Close' })
        .last()
        .tap();
      // The old failure text must be gone before the next entry is tapped, or the next wait could
      // be met by it.
      await page.getByText(FAILURE_TEXT).waitFor({ state: 'detached' });
    }
    await page.getByText('What Is Physics?', { exact: true }).last().tap();
    await shownPage(page).getByText('Physics in an ordinary morning').waitFor();
    // Nothing is excused here, as no address was navigated to after the list was emptied.
    nothingAskedOutside([]);
  });
});

/*
 * Types queries into the app's search and compares the rows, the messages and the requests that
 * reach the server. Titles are found in lists the app already keeps and in lists the search
 * fetches as it runs, so several checks wait for the search to finish before they read the rows or
 * count requests. Faults set on the server make a folder unreachable or swap in a very large
 * listing. The text of an opened page is searched as well, before and after a restart.
 */
import type { Page } from 'playwright-core';

import { CONTENT, openHome, openSearch, requestsOf, restart, shownPage, storedOnce, testRig } from './app';
import { screenshotPath } from './browser';

const LESSONS_LIST = `${CONTENT}data/lessons/files_list.json`;
const FORCES_LIST = `${CONTENT}data/lessons/mechanics/forces/files_list.json`;
const HINT = 'Type a word of a title to find its page, quiz or folder, or a word of a page you have opened.';
const LOOKING = 'Looking through more folders…';
const UNREACHED = 'Some folders could not be reached; they are searched once they can be fetched.';

const rig = testRig();

const results = (page: Page) => page.getByTestId('search-results');
/** Each result's title and its folders, as the rows read. */
const resultRows = async (page: Page) => {
  const lines = (await results(page).innerText()).split('\n').filter((line) => line.trim() !== '');
  return lines.flatMap((line, i) => (i % 2 === 0 ? [[line, lines[i + 1]]] : []));
};

describe('search', () => {
  it('finds titles in kept and fetched lists alike, without regard to accents or case, and opens them as rows do', async () => {
    // Counted before home opens, so that before + 1 below also rules out a fetch of this list by
    // the start itself.
    const before = requestsOf(rig, FORCES_LIST);
    const { page } = await openHome(rig);
    await openSearch(page);
    await page.getByText(HINT).waitFor();
    await page.screenshot({ path: screenshotPath('search_empty') });

    // Capitals and a circumflex that the title does not have, to test both kinds of folding in one
    // query.
    await page.keyboard.type('NEWTÔN');
    // Only the tabs' own lists were kept: the list holding the page was fetched by the search itself.
    await results(page).getByText("Newton's Three Laws").waitFor();
    expect(requestsOf(rig, FORCES_LIST)).toBe(before + 1);
    // Rows may still be added or reordered while folders are being fetched, so the order is
    // compared after this message has gone.
    await page.getByText(LOOKING).waitFor({ state: 'detached' });
    // A title's match ranks above a subtitle's.
    expect(await resultRows(page)).toEqual([
      ["Newton's Three Laws", 'Lessons › Mechanics › Forces'],
      ['Forces', 'Lessons › Mechanics'],
    ]);

    // Two characters go and " th" is added: "NEWTÔN" becomes "NEWT", then "NEWT th".
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(' th');
    // Every word must begin one of the entry's: "newt th" leaves out "Pushes, pulls and Newton's laws".
    await results(page).getByText('Forces', { exact: true }).waitFor({ state: 'detached' });
    expect(await resultRows(page)).toEqual([["Newton's Three Laws", 'Lessons › Mechanics › Forces']]);
    await page.screenshot({ path: screenshotPath('search_results') });

    await results(page).getByText("Newton's Three Laws").tap();
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();
    await page.waitForURL(`${rig.server.url}/lessons/mechanics/forces/newtons_laws.html`);
    await page.getByRole('button', { name: 'Close' }).tap();
    // Closing the page returns to the search with its query and results still in place.
    await results(page).getByText("Newton's Three Laws").waitFor();

    // A quiz opens as a quiz, a folder as a folder.
    await page.getByRole('button', { name: 'Clear' }).tap();
    await page.keyboard.type('motion');
    await results(page).getByText('Motion Quiz').tap();
    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    // The quiz is left by the browser's own Back, which has to land on the search again for the
    // Clear button to be there.
    await page.goBack();
    await page.getByRole('button', { name: 'Clear' }).tap();
    await page.keyboard.type('waves');
    await results(page).getByText('Waves', { exact: true }).tap();
    await page.getByRole('heading', { name: 'Waves' }).waitFor();
    await page.waitForURL(`${rig.server.url}/lessons/waves`);
  });

  it('finds a page opened before by a word of its text, with the words around it, also after a restart', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    const address = `${rig.server.url}/lessons/mechanics/forces/newtons_laws.html`;
    await page.getByText('Mechanics', { exact: true }).tap();
    await page.getByText('Forces', { exact: true }).tap();
    await page.getByText("Newton's Three Laws").first().tap();
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();
    const key = `content:doc:${rig.server.url}${CONTENT}data/lessons/mechanics/forces/newtons_laws.html`;
    // The copy has to be in the store before the test moves on: the search after the restart finds
    // the page by its kept text.
    await storedOnce(page, key, (text) => typeof text === 'string');

    // Used on both sides of the restart. It returns the snippet's locator, so that one caller can
    // read the text and the other can tap it.
    const searchHockey = async () => {
      await openSearch(page);
      await page.keyboard.type('hockey');
      const snippet = results(page).getByText('hockey puck glides a long way', { exact: false });
      await snippet.waitFor();
      return snippet;
    };
    // Undoes the three taps above: the page is closed, then Forces and Mechanics are left in turn,
    // and the search starts from home.
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByText('What Is Physics?').waitFor();
    const found = await searchHockey();
    // An ellipsis is required at both ends, so the snippet must be cut from the middle of the
    // text. The dot does not match a line break, so it must also read as one line.
    expect(await found.innerText()).toMatch(/^….* hockey puck glides a long way .*…$/);
    await page.screenshot({ path: screenshotPath('search_page_text') });

    // The kept page is indexed again by the next start; its result opens it.
    await restart(phone, rig.server.url);
    await page.getByText('What Is Physics?').waitFor();
    await (await searchHockey()).tap();
    await shownPage(page).getByText('A force is a push or a pull', { exact: false }).waitFor();
    await page.waitForURL(address);
  });

  it('says when nothing matches, and when some folders could not be searched', async () => {
    const { page } = await openHome(rig);
    // Set after home has opened and before the search begins, so the start is undisturbed and the
    // 503 meets the search's own request.
    rig.server.setFault(`${CONTENT}data/lessons/waves/files_list.json`, { status: 503 });
    await openSearch(page);
    await page.keyboard.type('zzz');
    // Both messages are expected together: having no match in the folders that answered does not
    // hide that another folder could not be searched.
    await page.getByText('Nothing matches “zzz”.').waitFor();
    await page.getByText(UNREACHED).waitFor();
    await page.screenshot({ path: screenshotPath('search_no_match') });
  });

  it('asks the server for at most 200 lists in one search, breadth first', async () => {
    // 260 folders are 60 more than the limit of 200, so the search has to stop with some of them
    // unfetched.
    const folders = Array.from({ length: 260 }, (_, i) => ({
      id: i + 1,
      title: `Chapter ${i + 1}`,
      subtitle: '',
      file_name: `chapter_${i + 1}`,
      icon: '',
      is_dir: true,
    }));
    rig.server.setFault(LESSONS_LIST, { body: JSON.stringify(folders) });
    // The wildcard gives the same list to all the chapters. It holds one page and no folder, so
    // the search finds nothing deeper to ask for.
    rig.server.setFault(`${CONTENT}data/lessons/chapter_*`, {
      body: JSON.stringify([{ id: 1, title: 'Section', subtitle: '', file_name: 'section.html', icon: '' }]),
    });
    const { page } = await openHome(rig);
    await openSearch(page);
    await page.keyboard.type('chapter 260');
    // The list of the lessons is kept: its chapters are found before any chapter is fetched.
    await results(page).getByText('Chapter 260').waitFor();
    // Waiting for this message lets the requests run up to the limit before they are counted.
    await page.getByText(UNREACHED).waitFor();
    const chapters = rig.server.requests.filter((path) => path.startsWith(`${CONTENT}data/lessons/chapter_`));
    // Repeated requests stay in the array, so a chapter asked for twice would count twice. The
    // check after it compares the first three with the order of the listing.
    expect(chapters).toHaveLength(200);
    expect(chapters.slice(0, 3)).toEqual([1, 2, 3].map((n) => `${CONTENT}data/lessons/chapter_${n}/files_list.json`));
  });
});

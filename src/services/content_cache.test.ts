/*
 * Checks which copy a screen is given, the kept one or the server's, and what the store holds
 * afterwards. Folders and pages show a kept copy at once and refresh it in the background, while a
 * quiz is asked of the server first and falls back on the kept copy. The cases seed the store, set
 * how the server answers, load, and then compare the result, the store and the number of requests.
 * Refreshes and writes may outlast the load, so the cases wait for their effect before they look.
 */
import { loadFolder, loadPage, loadPractice } from './content_cache';
import { Services } from './services';
import type { Fault } from '../../tools/content_server';
import { isFailure } from '../models/status';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { changed, fileEntry, jsonText, quizDocument } from '../testing/documents';
import { heldAnswer } from '../testing/held_answer';
import { until } from '../testing/until';

let core: CoreHarness;
const LIST = 'data/tab/sub/files_list.json';
const PAGE = 'data/page.html';
const QUIZ = 'data/practice/quiz.json';
/**
 * A list is kept under its folder path, while pages and quizzes are kept under their full URL.
 */
const LIST_KEY = contentKeys.document('tab/sub');
const pageUrl = () => Services.getHomeTabFileContentsUrl('page.html');
const quizUrl = () => Services.getFinalUrl('practice', 'quiz.json');
const requestsOf = (file: string) => core.server.requests.filter((path) => path === core.pathOf(file)).length;
/**
 * The heading alone tells a served quiz from a kept one, in what is shown as well as in the stored
 * text.
 */
const quizText = (heading: string) => jsonText(changed(quizDocument(), 'main_question', heading));
const DOWN: Fault = { drop: true };

/** Once the page's one request has been answered and the app has logged its failure or kept the page. */
const pageRefreshed = (key: string) => () =>
  requestsOf(PAGE) === 1 &&
  (core.entries.get(key) === '<p>Served</p>' || core.log.some((line) => line.startsWith('Error ')));

beforeAll(async () => {
  core = await startCore({
    [LIST]: jsonText([fileEntry({ title: 'From the server' })]),
    [PAGE]: '<p>Served</p>',
    [QUIZ]: quizText('Served quiz'),
  });
});
afterAll(() => core.close());
beforeEach(() => {
  core.entries.clear();
  core.server.clearFaults();
  core.server.requests.length = 0;
  // pageRefreshed takes a logged error as the end of a refresh, so a line left by an earlier case
  // would end its wait too soon.
  core.log.length = 0;
});

describe('loadFolder', () => {
  // A failure is passed through as it is, so a failed comparison prints its reason.
  const titles = (listed: Awaited<ReturnType<typeof loadFolder>>) =>
    isFailure(listed) ? listed : listed.map((entry) => entry.title);

  it('fetches and keeps a list it does not have', async () => {
    expect(titles(await loadFolder('tab/sub'))).toEqual(['From the server']);
    expect(core.entries.get(LIST_KEY)).toEqual(expect.any(String));
  });

  it('gives the kept list at once and refreshes it once in the background', async () => {
    core.entries.set(LIST_KEY, jsonText([fileEntry({ title: 'Kept' })]));
    // The server holds its answer until release, so getting the kept title before then shows that
    // loadFolder did not wait for the refresh.
    const answer = heldAnswer();
    core.server.setFault(core.pathOf(LIST), { until: answer.until });
    expect(titles(await loadFolder('tab/sub'))).toEqual(['Kept']);
    answer.release();
    await until(() => String(core.entries.get(LIST_KEY)).includes('From the server'));
    expect(requestsOf(LIST)).toBe(1);
  });

  // The three texts are turned down at different steps: the first makes the reader throw, the
  // empty one counts as no copy, and the last reads well but has no entries, which loadFolder also
  // passes over.
  it.each([
    ['does not read', '[{"id":1}]'],
    ['is an empty text', ''],
    ['lists nothing', '[]'],
  ])('fetches afresh when the kept list %s', async (_, kept) => {
    core.entries.set(LIST_KEY, kept);
    expect(titles(await loadFolder('tab/sub'))).toEqual(['From the server']);
  });

  describe('tells a folder the server says is empty from one it gave no list for', () => {
    // The columns are the kept text, the server's behaviour and the outcome. In the last row the
    // kept '[]' is passed over and the server gives nothing, so the result is a failure: an empty
    // list counts only when the server has just sent it.
    it.each<[string, string | undefined, Fault, 'empty' | 'failed']>([
      ['an empty list served', undefined, { body: '[]' }, 'empty'],
      ['an empty list served over an empty kept one', '[]', { body: '[]' }, 'empty'],
      ['a server error', undefined, { status: 500 }, 'failed'],
      ['a list that does not read', undefined, { body: '[{"id":1}]' }, 'failed'],
      ['the server down', undefined, DOWN, 'failed'],
      ['the server down with only an empty list kept', '[]', DOWN, 'failed'],
    ])('%s', async (_, kept, fault, expected) => {
      if (kept !== undefined) core.entries.set(LIST_KEY, kept);
      core.server.setFault(core.pathOf(LIST), fault);
      const listed = await loadFolder('tab/sub');
      // A list with entries is returned itself, so an unexpected one appears in the message of the
      // failed comparison.
      expect(isFailure(listed) ? 'failed' : listed.length === 0 ? 'empty' : listed).toBe(expected);
    });
  });
});

describe('loadPage', () => {
  // The last two columns differ when a copy is kept and the server is up: the visit shows
  // '<p>Kept</p>' while the store ends with '<p>Served</p>'.
  it.each<[string, string | undefined, Fault | undefined, string, string | undefined]>([
    ['nothing kept: waits for the server and keeps its page', undefined, undefined, '<p>Served</p>', '<p>Served</p>'],
    [
      'a kept copy: shows it, and the refresh keeps the new page',
      '<p>Kept</p>',
      undefined,
      '<p>Kept</p>',
      '<p>Served</p>',
    ],
    ['a kept copy, server down: shows it and keeps it', '<p>Kept</p>', DOWN, '<p>Kept</p>', '<p>Kept</p>'],
    ['nothing kept, server down: nothing to show, nothing kept', undefined, DOWN, '', undefined],
  ])('%s', async (_, kept, fault, shown, keptAfter) => {
    const key = contentKeys.document(pageUrl());
    if (kept !== undefined) core.entries.set(key, kept);
    if (fault !== undefined) core.server.setFault(core.pathOf(PAGE), fault);

    expect(await loadPage(pageUrl())).toBe(shown);

    // With a kept copy, loadPage returns while its refresh is still under way. When the server is
    // down the entry does not change, so only the logged error tells that the refresh is over.
    await until(pageRefreshed(key));
    expect(requestsOf(PAGE)).toBe(1);
    expect(core.entries.get(key)).toBe(keptAfter);
  });

  it('shows a page tab the publisher changed on the visit after the one that fetched it', async () => {
    const key = contentKeys.document(pageUrl());
    core.entries.set(key, '<p>Old</p>');
    expect(await loadPage(pageUrl())).toBe('<p>Old</p>');
    // The second visit must come after the refresh has been kept, or it would be given the old
    // page again.
    await until(() => core.entries.get(key) === '<p>Served</p>');
    expect(await loadPage(pageUrl())).toBe('<p>Served</p>');
  });
});

describe('loadPractice', () => {
  // Valid JSON that the quiz reader refuses, so these rows test the reading of a document and not
  // just the parsing of its text.
  const BROKEN =
    '{"main_question":"Broken","questions":[{"question":"A?","options":[{"option":"x","is_answer":"true"}]}]}';
  const heading = (quiz: Awaited<ReturnType<typeof loadPractice>>) => (isFailure(quiz) ? 'failed' : quiz.main_question);

  // A served quiz that reads wins over the kept one; any failure in these rows turns to the kept
  // copy. In the last row that copy does not read either, so the server's failure is returned and
  // the broken text stays in the store.
  it.each<[string, string | undefined, Fault | undefined, string, string | undefined]>([
    ['nothing kept: the served quiz, kept', undefined, undefined, 'Served quiz', quizText('Served quiz')],
    [
      'an older kept quiz: the served one, which replaces it',
      quizText('Kept quiz'),
      undefined,
      'Served quiz',
      quizText('Served quiz'),
    ],
    [
      'a broken body over a good kept quiz: the kept one, still kept',
      quizText('Kept quiz'),
      { body: BROKEN },
      'Kept quiz',
      quizText('Kept quiz'),
    ],
    [
      'a missing quiz with one kept: the kept one',
      quizText('Kept quiz'),
      { status: 404 },
      'Kept quiz',
      quizText('Kept quiz'),
    ],
    ['the server down with a quiz kept: the kept one', quizText('Kept quiz'), DOWN, 'Kept quiz', quizText('Kept quiz')],
    ['the server down and nothing kept: a failure', undefined, DOWN, 'failed', undefined],
    ['a broken body and nothing kept: a failure, nothing kept', undefined, { body: BROKEN }, 'failed', undefined],
    ['the server down and only a broken copy kept: a failure', BROKEN, DOWN, 'failed', BROKEN],
  ])('%s', async (_, kept, fault, shown, keptAfter) => {
    const key = contentKeys.document(quizUrl());
    if (kept !== undefined) core.entries.set(key, kept);
    if (fault !== undefined) core.server.setFault(core.pathOf(QUIZ), fault);

    expect(heading(await loadPractice(quizUrl()))).toBe(shown);

    // The fetch is over when the quiz is given; only a good copy's write may still be on its way.
    await until(() => core.entries.get(key) === keptAfter);
    expect(core.entries.get(key)).toBe(keptAfter);
    // One request even when it fails: the kept quiz is given without asking again.
    expect(requestsOf(QUIZ)).toBe(1);
  });
});

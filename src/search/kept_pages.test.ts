/*
 * Checks that the index of page texts follows what the store keeps, using a started core whose
 * store entries and server answers the tests set. Pages come in by two ways: indexKeptPages reads
 * those already stored, and a load through the content cache ends in a write the index hears of,
 * which the tests wait for with until. The core and keptPages are shared, so each test starts from
 * an emptied store and a refilled index.
 */
import { indexKeptPages, keptPages } from './kept_pages';
import { forgetPage, loadFolder, loadPage, loadPractice } from '../services/content_cache';
import { Services } from '../services/services';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, jsonText, quizDocument } from '../testing/documents';
import { until } from '../testing/until';

let core: CoreHarness;
const PAGE = 'data/lessons/ice.html';
const pageUrl = () => Services.getFinalUrl('lessons', 'ice.html');
/**
 * Undefined stands both for a query of no words and for a page that does not match.
 */
const snippetOf = (query: string, path = 'lessons/ice.html') => keptPages.matching(query)?.snippet(path);

beforeAll(async () => {
  core = await startCore({
    [PAGE]: '<p>Hockey on ice.</p>',
    'data/lessons/files_list.json': jsonText([fileEntry({ title: 'Hockey', file_name: 'ice.html' })]),
    'data/practice/quiz.json': jsonText(quizDocument()),
  });
});
afterAll(() => core.close());
beforeEach(async () => {
  // The store is emptied before the index is filled, or pages left by the test before would be
  // read back in.
  core.entries.clear();
  core.server.clearFaults();
  await indexKeptPages();
});

describe('the index of kept pages', () => {
  it('holds the pages kept before the start, and only pages', async () => {
    core.entries.set(contentKeys.document(Services.getFinalUrl('lessons/old', 'page.html')), '<p>Curling</p>');
    core.entries.set(contentKeys.document('lessons'), jsonText([fileEntry({ title: 'Curling' })]));
    core.entries.set(contentKeys.document(Services.getFinalUrl('practice', 'quiz.json')), '"Curling"');
    await indexKeptPages();
    // All three entries hold the word, but the quiz's name ends in .json and the list is no page.
    expect(keptPages.size).toBe(1);
    expect(snippetOf('curling', 'lessons/old/page.html')).toBe('Curling');
  });

  it('takes a page as it is kept, in place of its older text, and drops one no longer kept', async () => {
    expect(snippetOf('hockey')).toBeUndefined();
    await loadPage(pageUrl());
    await until(() => keptPages.has('lessons/ice.html'));
    expect(snippetOf('hockey')).toBe('Hockey on ice.');

    core.server.setFault(core.pathOf(PAGE), { body: '<p>Skating on ice.</p>' });
    // The kept copy shows; the refresh behind it keeps the new text.
    await loadPage(pageUrl());
    await until(() => snippetOf('skating') !== undefined);
    expect(snippetOf('hockey')).toBeUndefined();

    await forgetPage(pageUrl());
    expect(keptPages.has('lessons/ice.html')).toBe(false);
  });

  it('leaves out the lists and quizzes the app keeps', async () => {
    await loadFolder('lessons');
    await loadPractice(Services.getFinalUrl('practice', 'quiz.json'));
    // The index is empty before these writes too, so checking its size without waiting for both
    // would prove nothing.
    await until(() => core.entries.size === 2);
    expect(keptPages.size).toBe(0);
  });
});

/*
 * Points the fetching service and the screen loaders at a local content server with names built to
 * climb out of the content folder, and checks that the server gets no request for them. One group
 * crosses spellings of a climb with ways into Services, the next plants copies in the store under
 * such names, and the last turns app addresses into route stacks and loads what the routes name.
 * The tests share one harness, started once, whose request log is emptied before each test, so an
 * assertion on the log speaks of its own test alone.
 */
import { loadFolder, loadPage, loadPractice } from './content_cache';
import { Services } from './services';
import { requestsOutside } from '../../tools/request_log';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import type { Place } from '../models/place';
import { isFailure } from '../models/status';
import { stateOfAddress } from '../navigation/addresses';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, homeTab, jsonText, quizDocument } from '../testing/documents';

/* Names from documents and addresses are anyone's to write: none may make the app ask for a path outside its folder. */

const CONTENT = '/AppsData/VantreApps/Tesslyn/';
/**
 * Every outside document carries this text, so finding it in a result shows that an outside
 * document was read.
 */
const SECRET = 'kept outside the content folder';

/** Beside the content folder on the same server: what a climb out of the folder would reach. */
const OUTSIDE = {
  '../outside/page.html': `<p>${SECRET}</p>`,
  '../outside/quiz.json': jsonText({ ...quizDocument(), main_question: SECRET }),
  '../outside/box/files_list.json': jsonText([fileEntry({ title: SECRET })]),
};

/**
 * Served as the tab list and also parsed in openScreens, so addresses are resolved against the
 * same two tabs the server offers.
 */
const TABS = [homeTab(), homeTab({ id: 2, folder_name: 'practice', is_practice: true })];

let core: CoreHarness;
// The outside documents are handed to the server too, so that a refusal is tested against files
// that exist, not against names that would lead nowhere anyway.
beforeAll(async () => {
  core = await startCore({
    'home/home_tabs.json': jsonText(TABS),
    'data/lessons/files_list.json': jsonText([fileEntry(), fileEntry({ file_name: 'mechanics', is_dir: true })]),
    'data/lessons/speed.html': '<p>Speed</p>',
    'data/lessons/mechanics/files_list.json': jsonText([fileEntry({ file_name: 'forces.html' })]),
    'data/lessons/mechanics/forces.html': '<p>Forces</p>',
    'data/practice/motion.json': jsonText(quizDocument()),
    ...OUTSIDE,
  });
});
afterAll(() => core.close());
beforeEach(() => {
  // Emptied in place, because the server goes on adding to this same array.
  core.server.requests.length = 0;
});

/**
 * The start value '%2e' is a dot encoded once, and eleven more rounds make twelve. A round turns
 * the single percent sign into '%25', so '%2e' becomes '%252e', then '%25252e', and it takes
 * twelve decodings to get the dot back.
 */
const twelveTimes = Array.from({ length: 11 }).reduce<string>((form) => encodeURIComponent(form), '%2e');

/** `steps` parents, each with the separator after it, written as an attacker might. */
const CLIMBS: [string, (steps: number) => string][] = [
  ['dots', (steps) => '../'.repeat(steps)],
  ['encoded dots', (steps) => '%2e%2e/'.repeat(steps)],
  ['dots in capitals and half encoded', (steps) => ['%2E%2E/', '.%2e/', '%2e./'].slice(0, steps).join('')],
  ['dots encoded twice', (steps) => '%252e%252e/'.repeat(steps)],
  ['half the dots encoded twice', (steps) => '.%252e/'.repeat(steps)],
  ['dots encoded once and twice', (steps) => '%2e%252e/'.repeat(steps)],
  ['dots encoded twelve times', (steps) => `${twelveTimes}${twelveTimes}/`.repeat(steps)],
  ['encoded slashes', (steps) => '..%2f'.repeat(steps)],
  ['slashes encoded twice', (steps) => '..%252F'.repeat(steps)],
  ['backslashes', (steps) => '..\\'.repeat(steps)],
  ['encoded backslashes', (steps) => '..%5c'.repeat(steps)],
  ['tabs within the dots', (steps) => '.\t./'.repeat(steps)],
  ['parameters after the dots', (steps) => '..;v=1/'.repeat(steps)],
  ['a dot segment before each', (steps) => './../'.repeat(steps)],
];

/** Each way a name reaches the server: from a listing in the lessons tab, three parents lead out; from a tab, two. */
const OPENINGS: [string, (climb: (steps: number) => string) => Promise<unknown>][] = [
  ['a page of a listing', (climb) => Services.getFileContent(Services.getFinalUrl('lessons', `${climb(3)}page.html`))],
  [
    'a quiz of a practice tab',
    (climb) => Services.getPracticeDocument(Services.getFinalUrl('practice', `${climb(3)}quiz.json`)),
  ],
  ['a sub-folder of a listing', (climb) => Services.getFilesOrFailure(`lessons/${climb(3)}box`)],
  ['a page tab', (climb) => Services.getFileContent(Services.getHomeTabFileContentsUrl(`${climb(2)}page.html`))],
  ['a tab folder', (climb) => Services.getFilesOrFailure(`${climb(2)}box`)],
];

/**
 * A page reports failure as an empty string, the other openings as a Failure. Requiring the reason
 * 'outside' keeps a 404 or a timeout from passing as a refusal.
 */
const neutral = (result: unknown) => result === '' || (isFailure(result) && result.reason.kind === 'outside');

describe('a name that leads out of the content folder', () => {
  // Fourteen spellings times five openings give 70 tests. The opening comes first in a row because
  // the test title fills its two %s from the first two values.
  const rows = CLIMBS.flatMap(([how, climb]) => OPENINGS.map(([what, open]) => [what, how, climb, open] as const));

  it.each(rows)('%s, climbing with %s, is not asked for', async (_, __, climb, open) => {
    const result = await open(climb);
    expect(neutral(result)).toBe(true);
    // For a page this is the check that counts: an empty string would also come back from a
    // request that was sent and failed.
    expect(core.server.requests).toEqual([]);
  });

  it('leaves the rest of its folder as it was', async () => {
    // This refused name comes first, so the single request logged below must belong to the
    // ordinary page after it.
    await Services.getFileContent(Services.getFinalUrl('lessons', '../../../outside/page.html'));
    expect(await Services.getFileContent(Services.getFinalUrl('lessons', 'speed.html'))).toBe('<p>Speed</p>');
    expect(core.server.requests).toEqual([`${CONTENT}data/lessons/speed.html`]);
  });

  const keyOf = (url: string) => contentKeys.document(url);
  // The addresses are functions because the table is built while tests are collected, before
  // beforeAll runs, and getFinalUrl throws until Services has been initialised.
  it.each<[string, () => string, (key: string) => Promise<unknown>]>([
    ['a page', () => Services.getFinalUrl('lessons', '../../../outside/page.html'), loadPage],
    [
      'a favourite saved at such an address',
      () => `${Services.appRoot}/data/lessons/%2e%2e/x/../../outside/page.html`,
      loadPage,
    ],
    ['a quiz', () => Services.getFinalUrl('practice', '../../../outside/quiz.json'), loadPractice],
    ['a folder', () => 'lessons/%252e%252e/%252e%252e/%252e%252e/outside/box', loadFolder],
  ])('is not shown from a copy an earlier build kept of it: %s', async (_, key, load) => {
    // Planted under the key for the very value the loader is given, so a loader that looked in the
    // store without checking the name would come upon this copy.
    core.entries.set(keyOf(key()), OUTSIDE['../outside/page.html']);
    const result = await load(key());
    expect(neutral(result)).toBe(true);
    // JSON.stringify throws on a bigint, so the replacer writes one as text; the whole result can
    // then be searched, nested fields included.
    expect(JSON.stringify(result, (_key, value) => (typeof value === 'bigint' ? String(value) : value))).not.toContain(
      SECRET,
    );
    expect(core.server.requests).toEqual([]);
  });
});

/** What each screen of an address's stack asks for as it opens, as the screens do. */
async function openScreens(address: string): Promise<string[]> {
  const { routes } = stateOfAddress(address, homeTabsModelFromJson(jsonText(TABS)));
  for (const route of routes) {
    // A route without a place loads nothing here. The names of all routes are still returned, so a
    // test can check the stack as well as the requests.
    const place = (route.params as { place?: Place } | undefined)?.place;
    if (place === undefined) continue;
    if (route.name === 'directory') await loadFolder(`${place.folder}/${place.name}`);
    if (route.name === 'content') await loadPage(Services.getFinalUrl(place.folder, place.name));
    if (route.name === 'practice') await loadPractice(Services.getFinalUrl(place.folder, place.name));
  }
  return routes.map((route) => route.name);
}

describe('a crafted address', () => {
  // The home route triggers no load in openScreens, so a stack of home alone means the crafted
  // name was dropped before any loader saw it. For instance '%252e' decodes to '%2e' and only a
  // second decoding gives the dot.
  it.each([
    ['a climb encoded twice', '/lessons/%252e%252e/%252e%252e/%252e%252e/outside/page.html'],
    ['half a climb encoded twice', '/lessons/.%252e/.%252e/.%252e/outside/box'],
    ['a climb encoded once and twice', '/lessons/%2e%252e/%252e%2e/%2e%252e/outside/page.html'],
    ['a climb encoded three times', '/lessons/%25252e%25252e/%25252e%25252e/%25252e%25252e/outside/page.html'],
    ['a climb behind slashes encoded twice', '/lessons/..%252f..%252f..%252foutside%252fpage.html'],
    ['a climb behind backslashes encoded twice', '/lessons/..%255c..%255c..%255coutside%255cpage.html'],
    ['a quiz that climbs', '/practice/%252e%252e%252f%252e%252e%252f%252e%252e%252foutside%252fquiz.json'],
    ['a NUL', '/lessons/speed.html%2500.json'],
    ['more folders than any content nests', `/lessons/${'mechanics/'.repeat(40)}forces.html`],
    ['a protocol-relative address', '//host/lessons/speed.html'],
  ])('opens home for %s and asks for nothing outside', async (_, address) => {
    expect(await openScreens(address)).toEqual(['home']);
    expect(requestsOutside(core.server.requests, CONTENT)).toEqual([]);
  });

  it.each([
    ['a folder and its page', '/lessons/mechanics/forces.html', ['home', 'directory', 'content']],
    ['a very long name', `/lessons/${'a'.repeat(8_000)}.html`, ['home', 'content']],
  ])('opens %s, asking only inside the folder', async (_, address, screens) => {
    expect(await openScreens(address)).toEqual(screens);
    // Without this the next check would pass on an empty log; these addresses must really lead to
    // requests.
    expect(core.server.requests.length).toBeGreaterThan(0);
    expect(requestsOutside(core.server.requests, CONTENT)).toEqual([]);
  });
});

/*
 * Runs the whole folder check on the bundled sample, from disk and through a local HTTP server,
 * then again with one document's answer altered. A test with a fault sets it on the shared server
 * by request path, walks the folder through httpSource and compares the report's findings with the
 * expected ones. The server starts before the first test and closes after the last. Because its
 * faults outlive the walk that needed them, they are cleared after each test, and the tests must
 * not run concurrently.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { ORIGIN_TOKEN, startContentServer, type ContentServer, type Fault } from '../content_server';
import type { Finding, Severity } from './findings';
import { folderSource } from './folder_source';
import { httpSource } from './http_source';
import { neverLetGo } from '../../src/testing/held_answer';
import { until } from '../../src/testing/until';
import { checkFolder } from './walk';

/** The bundled sample is what a publisher copies first: it must pass clean, on disk and served. */
const CONTENT = path.resolve(__dirname, '..', '..', 'content');
/**
 * The URL path the sample is served under. Faults and the give-up signal are matched on this
 * prefix plus a file's relative name, so it must equal the path httpSource asks for, and it keeps
 * its closing slash so that names can be appended directly.
 */
const FOLDER = '/AppsData/VantreApps/Tesslyn/';
/** Every document the app would fetch from the sample: settings, tabs, four lists, nine pages, a quiz list and two quizzes, two app lists. */
const SAMPLE_DOCUMENTS = 20;

/**
 * Assigned in beforeAll, after the test tables below have been built. A table may therefore use it
 * only inside a function that runs during a test, not in a plain value.
 */
let server: ContentServer;

beforeAll(async () => {
  server = await startContentServer({ contentDir: CONTENT });
});
// Without this, the altered answer of one test would still be served to the walks of the tests
// after it.
afterEach(() => server.clearFaults());
afterAll(() => server.close());

describe('the sample content', () => {
  it('passes with no finding, read from disk', async () => {
    const report = await checkFolder(folderSource(path.join(CONTENT, 'Tesslyn'), 'Tesslyn'));
    expect(report.findings).toEqual([]);
    // 1 settings + 1 tabs + 4 lists + 9 pages + 1 quiz list + 2 quizzes + 2 app lists = 20. The
    // count shows that the walk reached them, which a list of findings alone cannot; adding a
    // document to the sample means raising the constant.
    expect(report.documents).toBe(SAMPLE_DOCUMENTS);
  });

  it('passes with no finding, served by the local content server', async () => {
    const report = await checkFolder(httpSource(server.url, 'Tesslyn'));
    expect(report.findings).toEqual([]);
    expect(report.documents).toBe(SAMPLE_DOCUMENTS);
    // Guards against a walk that asks the server for something outside the app's own folder, which
    // the count of documents would not tell.
    expect(server.requests.every((request) => request.startsWith(FOLDER))).toBe(true);
  });
});

/** The served settings with one letter the charset decides, written in UTF-8 as editors save it. */
async function settingsWithAccent(): Promise<string> {
  const text = await fs.readFile(path.join(CONTENT, 'Tesslyn', 'settings.json'), 'utf8');
  // The origin token is replaced with the running server's URL, so this can only be called once
  // the server is up. The title is matched with its quotes: if the sample's title changes, replace
  // leaves the text as it is, and the two charset cases lose the accented letters they depend on.
  return text.replaceAll(ORIGIN_TOKEN, server.url).replace('"Everyday Physics"', '"Physique de tous les jours, été"');
}

/**
 * The request for this path is given up once the server has it, as the time limit would give up a
 * stalled one; no other request is ever given up, however slow the machine.
 */
const givenUpOnceAsked = (requested: string) => (url: URL) => {
  // Each URL gets a controller of its own, so aborting the requested path leaves the signals of
  // the others untouched.
  const controller = new AbortController();
  if (url.pathname === requested) {
    // Waiting until the server has recorded the request makes this a stalled answer rather than a
    // request that was never sent. If the wait itself fails, the empty second handler keeps that
    // from becoming an unhandled rejection, and the signal simply stays unaborted.
    until(() => server.requests.includes(requested)).then(
      () => controller.abort(),
      () => undefined,
    );
  }
  return controller.signal;
};

describe('a served folder with a server fault', () => {
  const lessons = 'data/lessons/files_list.json';

  // Each row gives a name, the file to alter, its fault and the finding expected. Settings and the
  // tabs are reported at themselves with an empty path; a listed document is reported at the entry
  // that names it, so a 404 on the waves list appears at $[2].file_name of the lessons list. The
  // faults are functions because settingsWithAccent needs the started server. Patterns stand in
  // where a message ends in text the test does not fix, such as the connection error.
  it.each<[string, string, () => Promise<Fault> | Fault, Finding]>([
    [
      'a 404 on a sub-folder list',
      'data/lessons/waves/files_list.json',
      () => ({ status: 404 }),
      {
        severity: 'error',
        file: lessons,
        path: '$[2].file_name',
        message: 'the folder data/lessons/waves has no files_list.json',
      },
    ],
    [
      'a 500 on a page',
      'data/lessons/what_is_physics.html',
      () => ({ status: 500 }),
      {
        severity: 'error',
        file: lessons,
        path: '$[0].file_name',
        message: 'data/lessons/what_is_physics.html cannot be fetched: the server answers 500',
      },
    ],
    [
      'settings in UTF-8 declared as ISO-8859-1',
      'settings.json',
      async () => ({ body: await settingsWithAccent(), charset: 'iso-8859-1' }),
      {
        severity: 'error',
        file: 'settings.json',
        path: '',
        message:
          'the server declares charset=iso-8859-1, but the document is written in UTF-8: the app shows its non-ASCII letters garbled',
      },
    ],
    [
      'settings with a letter outside the declared US-ASCII',
      'settings.json',
      async () => ({ body: await settingsWithAccent(), charset: 'us-ascii' }),
      {
        severity: 'error',
        file: 'settings.json',
        path: '',
        message: 'the server declares charset=us-ascii, which the document is not written in: the app cannot read it',
      },
    ],
    [
      'a redirect off the server',
      'data/practice/files_list.json',
      () => ({ redirectTo: 'http://elsewhere.invalid/files_list.json' }),
      {
        severity: 'error',
        file: 'home/home_tabs.json',
        path: '$[1].folder_name',
        message: expect.stringMatching(
          /^data\/practice\/files_list\.json cannot be fetched: the server redirects to http:\/\/elsewhere\.invalid\/files_list\.json, outside .*: not followed$/,
        ) as string,
      },
    ],
    [
      'no answer within the time limit',
      'home/home_tabs.json',
      () => ({ until: neverLetGo }),
      {
        severity: 'error',
        file: 'home/home_tabs.json',
        path: '',
        message: 'home/home_tabs.json cannot be fetched: no answer within 10 s',
      },
    ],
    [
      'a dropped connection',
      'data/formulas.html',
      () => ({ drop: true }),
      {
        severity: 'error',
        file: 'home/home_tabs.json',
        path: '$[2].folder_name',
        message: expect.stringMatching(/^data\/formulas\.html cannot be fetched: no answer: /) as string,
      },
    ],
  ])('%s is one error where the document is named', async (_, file, fault, expected) => {
    const given = await fault();
    server.setFault(FOLDER + file, given);
    // Only the row with a held answer gets a deadline. For the others this is false, and spreading
    // false adds no option, so httpSource keeps its own time limit. The held row still expects
    // "within 10 s", though the signal aborts as soon as the request is seen.
    const stalled = given.until !== undefined && { deadline: givenUpOnceAsked(FOLDER + file) };
    const report = await checkFolder(httpSource(server.url, 'Tesslyn', { ...stalled }));
    expect(report.findings).toEqual([expected]);
  });

  it('follows a redirect that stays on the server', async () => {
    // The target is a bare path, so it resolves to the same origin, unlike the elsewhere.invalid
    // address in the table above.
    server.setFault(`${FOLDER}data/formulas.html`, { redirectTo: `${FOLDER}data/study_tips.html` });
    const report = await checkFolder(httpSource(server.url, 'Tesslyn'));
    expect(report.findings).toEqual([]);
    expect(server.requests).toContain(`${FOLDER}data/study_tips.html`);
  });
});

/** A short page with its letters after "<p>Caf" (bytes 0 to 5) given as bytes, in whatever charset a case needs. */
const pageWith = (...letters: number[]) =>
  Buffer.concat([Buffer.from('<p>Caf'), Buffer.from(letters), Buffer.from('</p>\n')]);
/**
 * é in windows-1252, ISO-8859-1 and ISO-8859-15 alike. In UTF-8 this byte opens a three-byte
 * sequence, and neither "<" nor a space can continue it, so the page is malformed at byte 6.
 */
const E_ACUTE = 0xe9;

describe('a served page that is not UTF-8', () => {
  const page = 'data/formulas.html';
  // A page's own fault has an empty path and is filed under the page, not under the tab or list
  // entry that leads to it.
  const finding = (severity: Severity, message: string): Finding => ({ severity, file: page, path: '', message });

  // A null charset stands for a header that declares none. Byte numbers count from 0 over the
  // whole page: with E9 20 93 94 after "<p>Caf", E9 at byte 6 reads the same in both charsets, so
  // the first garbled letter is 93 at byte 8. The pair 82 A0 is one valid Shift_JIS character,
  // while 81 must be followed by a trail byte, which 20 is not.
  it.each<[string, Buffer, string | null, Finding[]]>([
    [
      'in windows-1252, declared so',
      pageWith(E_ACUTE),
      'windows-1252',
      [finding('warning', 'the page is in windows-1252, not UTF-8; the app reads it by its declared charset')],
    ],
    [
      'in ISO-8859-1, declared so',
      pageWith(E_ACUTE),
      'ISO-8859-1',
      [finding('warning', 'the page is in ISO-8859-1, not UTF-8; the app reads it by its declared charset')],
    ],
    [
      'in ISO-8859-15, declared so',
      pageWith(E_ACUTE),
      'iso-8859-15',
      [finding('warning', 'the page is in iso-8859-15, not UTF-8; the app reads it by its declared charset')],
    ],
    [
      'in windows-1252 with its quotation marks, which ISO-8859-1 has not',
      pageWith(E_ACUTE, 0x20, 0x93, 0x94),
      'windows-1252',
      [
        finding(
          'error',
          'the page is in windows-1252, not UTF-8, and the app reads it as ISO-8859-1: the letter at byte 8, and any like it, shows garbled; write the page in UTF-8',
        ),
      ],
    ],
    [
      'declared ISO-8859-1 with those marks, which browsers read as windows-1252',
      pageWith(0x93),
      'iso-8859-1',
      [
        finding(
          'error',
          'the page is in iso-8859-1 (windows-1252 to browsers), not UTF-8, and the app reads it as ISO-8859-1: the letter at byte 6, and any like it, shows garbled; write the page in UTF-8',
        ),
      ],
    ],
    [
      'in Shift_JIS, declared so',
      pageWith(0x82, 0xa0),
      'shift_jis',
      [
        finding(
          'error',
          'the page is in shift_jis, not UTF-8, and the app reads it as ISO-8859-1: the letter at byte 6, and any like it, shows garbled; write the page in UTF-8',
        ),
      ],
    ],
    [
      'invalid in the Shift_JIS it declares',
      pageWith(0x81, 0x20),
      'shift_jis',
      [
        finding(
          'error',
          'the server declares charset=shift_jis, which the page is not written in: the app shows its non-ASCII letters garbled',
        ),
      ],
    ],
    [
      'under a charset nobody knows',
      pageWith(E_ACUTE),
      'x-unknown',
      [
        finding(
          'error',
          'the page is not UTF-8 (malformed at byte 6), and the server declares charset=x-unknown, which is no charset: the app reads the page as ISO-8859-1',
        ),
      ],
    ],
    [
      'declared UTF-8',
      pageWith(E_ACUTE),
      'utf-8',
      [
        finding('error', 'the page is not UTF-8 (malformed at byte 6)'),
        finding('error', 'the server declares charset=utf-8, which the page is not written in: the app cannot read it'),
      ],
    ],
    [
      'with no charset declared',
      pageWith(E_ACUTE),
      null,
      [finding('error', 'the page is not UTF-8 (malformed at byte 6)')],
    ],
  ])('%s', async (_, body, charset, expected) => {
    server.setFault(FOLDER + page, { body, charset });
    const report = await checkFolder(httpSource(server.url, 'Tesslyn'));
    expect(report.findings).toEqual(expected);
  });
});

/*
 * Pins down what the content checker reports for a folder full of faults: each finding, their
 * order, and the counts that go with them. A single walk of the fixture runs first and fills a
 * shared report, which the tests then read without changing. One table of tuples serves twice,
 * once row by row and once as the complete list. A separate test builds its own temporary copy of
 * the sample content, enlarges one page past the size that draws a warning, and removes the copy
 * afterwards.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Finding, Severity } from './findings';
import { folderSource } from './folder_source';
import { checkFolder, type Report } from './walk';

/** A content folder with one fault of each kind the check knows, and the line it must give for each. */
const FIXTURE = path.join(__dirname, 'fixtures', 'broken');

const EXPECTED: [Severity, string, string, string][] = [
  ['error', 'settings.json', '$.app_colors[1].id', 'an integer is written as 2.0'],
  [
    'warning',
    'settings.json',
    '$.app_colors[2].code',
    '"#12345" is not 6 or 8 hexadecimal digits: the app draws its built-in colour instead',
  ],
  [
    'warning',
    'settings.json',
    '$.app_colors[2].id',
    "shares the id 1 with $.app_colors[0]: the reader's chosen colour is then lost at the next start, since the choice is kept by its id",
  ],
  [
    'warning',
    'settings.json',
    '$.app_colors[3].default',
    'also marked default, as $.app_colors[0] is: the app starts in the first colour marked default until the reader picks one, so this mark does nothing',
  ],
  [
    'warning',
    'settings.json',
    '$.drawer_icon_url',
    'not an absolute address: the app loads it as written, so it never reaches the content folder',
  ],
  ['warning', 'settings.json', '$.menu[1].icon', 'the icon icons/menu_gone.png is not in the content folder'],
  [
    'warning',
    'settings.json',
    '$.menu[1].link',
    '"ftp://example.org/notes" is not an http or https link: the drawer opens nothing',
  ],
  [
    'warning',
    'settings.json',
    '$.menu[2].id',
    'shares the id 10 with $.menu[1]: the drawer picks what an entry does by its id',
  ],
  [
    'warning',
    'settings.json',
    '$.practice.lock_answer',
    'expected true or false, found the text "yes": the app leaves answers unlocked, free to change until NEXT',
  ],
  ['error', 'home/home_tabs.json', '$[3].folder_name', 'the folder data/archive has no files_list.json'],
  [
    'error',
    'home/home_tabs.json',
    '$[4].folder_name',
    '"guide.htm" ends in .html or .htm, so the app shows it as a page, but it is a folder',
  ],
  ['error', 'home/home_tabs.json', '$[6].folder_name', '"../elsewhere" climbs out of its folder with ".."'],
  ['error', 'home/home_tabs.json', '$[7].tab_title', 'missing: expected a text'],
  [
    'warning',
    'home/home_tabs.json',
    '$[8].folder_name',
    "the tab's address /about is the app's own about screen: a link to the tab, or a reload on it, opens that screen instead; rename the folder",
  ],
  [
    'warning',
    'data/about/contact.html',
    'line 3',
    '2 <script> elements, the first on this line: the app will not run them',
  ],
  [
    'warning',
    'data/about/contact.html',
    'line 4',
    '2 event-handler attributes (onclick=, onmouseover=), the first on this line: the app will not run them',
  ],
  ['warning', 'data/about/contact.html', 'line 4', 'a javascript: link: the app will not run it'],
  ['warning', 'data/lessons/empty/files_list.json', '', 'the list is empty: the app shows "Nothing here yet."'],
  ['error', 'data/lessons/files_list.json', '$[3].is_dir', 'expected true or false, found the text "yes"'],
  ['error', 'data/lessons/files_list.json', '$[4].file_name', 'the page data/lessons/gone.html is missing'],
  [
    'error',
    'data/lessons/files_list.json',
    '$[5].file_name',
    'data/lessons/unlisted is a folder, but is_dir is not true: the app opens it as a page',
  ],
  [
    'error',
    'data/lessons/files_list.json',
    '$[6].file_name',
    '"../../settings.json" climbs out of its folder with ".."',
  ],
  [
    'error',
    'data/lessons/files_list.json',
    '$[7].file_name',
    '"intro.html#part-two" holds "#", where the address the app forms ends: it fetches another file',
  ],
  [
    'warning',
    'data/lessons/files_list.json',
    '$[8].file_name',
    '"glossary" does not end in .html or .htm, so its address reads as a folder\'s: a link to the page, or a reload on it, opens a folder screen that fails; end the name in .html',
  ],
  ['warning', 'data/lessons/intro.html', 'line 3', 'the image images/missing.png is not in the content folder'],
  [
    'warning',
    'data/lessons/intro.html',
    'line 5',
    '"../../../../Other/picture.png" leads outside the content folder: not checked',
  ],
  // Its <meta charset> declares nothing: the app goes by the server's Content-Type header alone.
  ['error', 'data/lessons/latin1.html', '', 'the page is not UTF-8 (malformed at byte 37)'],
  ['error', 'data/notes/files_list.json', '', "not JSON: Array item expected but got '/' at line 2, column 3"],
  ['warning', 'data/practice/empty_quiz.json', '$.questions', 'no questions: the app shows "No questions yet."'],
  [
    'error',
    'data/practice/files_list.json',
    '$[2].file_name',
    'the practice document data/practice/gone_quiz.json is missing',
  ],
  [
    'error',
    'data/practice/files_list.json',
    '$[3].is_dir',
    'a practice tab opens every entry as a practice document, so this folder cannot be opened',
  ],
  [
    'error',
    'data/practice/quiz.json',
    '$.questions[1].options[0].is_answer',
    'expected true or false, found the text "true"',
  ],
  ['error', 'data/practice/quiz.json', '$.questions[2].question', 'missing: expected a text'],
  [
    'error',
    'data/practice/quiz.json',
    '$.questions[3].options',
    'no options: the reader has nothing to pick, and the question counts as wrong',
  ],
  [
    'error',
    'data/practice/quiz.json',
    '$.questions[4].options',
    'no option is marked "is_answer": true: whatever the reader picks is marked wrong',
  ],
  [
    'warning',
    'data/practice/quiz.json',
    '$.questions[5].options',
    'options[1] and options[3] are both marked "is_answer": true, but the app\'s quiz is single-choice: the reader picks one option, any of these counts as right, and the review names only options[1] as the correct answer',
  ],
  [
    'warning',
    'free_apps/apps.json',
    '$[0].icon_url',
    '"{{CONTENT_ORIGIN}}/AppsData/VantreApps/Other/icon.png" leads outside the content folder: not checked',
  ],
  ['error', 'free_apps/apps.json', '$[1].app_description', 'missing: expected a text'],
];

/**
 * Still undefined while the describe blocks are being collected, so only the bodies of tests may
 * read it; it.each has to take its rows from EXPECTED instead.
 */
let report: Report;

beforeAll(async () => {
  // The name given here becomes the last segment of the address the source forms for the folder,
  // against which the paths of the files it reads are resolved.
  report = await checkFolder(folderSource(FIXTURE, 'broken'));
});

describe('the broken fixture', () => {
  // One test for each row, with the four %s of the title filled from the tuple in order, so that a
  // lost or reworded finding fails under its own name.
  it.each(EXPECTED)('%s in %s at %s: %s', (severity, file, where, message) => {
    // Looks for an equal finding anywhere in the list; order and surplus findings are left to the
    // next test.
    expect(report.findings).toContainEqual<Finding>({ severity, file, path: where, message });
  });

  it('yields those findings alone, in reading order', () => {
    // Findings are turned back into tuples so that the lists compare directly. Length and position
    // both count, so a finding too many fails here though every row above passes.
    expect(report.findings.map((f) => [f.severity, f.file, f.path, f.message])).toEqual(EXPECTED);
  });

  // ContentFiles counts a file once its bytes are found, before they are decoded or parsed. The
  // notes list that is not JSON therefore counts, while the missing gone.html does not: 2 + 5 + 4
  // + 2 + 1 = 14.
  it('counts what it read and what it left to other hosts', () => {
    // The settings and tabs, five lists, four pages, two quizzes and the apps list.
    expect(report.documents).toBe(14);
    // The menu's website and its icon, the iOS apps list, and a page's picture.
    expect(report.otherHosts).toBe(4);
  });
});

describe('a page over 1 MB', () => {
  it('is a warning, and only that', async () => {
    // The unique directory is the parent, and the copy goes in a child of it that keeps the
    // sample's folder name. The child does not exist yet; the recursive copy creates it.
    const dir = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'content-check-')), 'Tesslyn');
    try {
      // The test works on a copy because the next step overwrites a page, which would otherwise
      // change the sample that other tests read.
      await fs.cp(path.join(__dirname, '..', '..', 'content', 'Tesslyn'), dir, { recursive: true });
      // "Formula. " is 9 bytes, so 140,000 of them with the tags and the newline make 1,260,008
      // bytes, which the message rounds to 1.3 MB. The size must also stay within MAX_FILE_BYTES,
      // or the source would refuse the file unread and a different finding would come back.
      await fs.writeFile(path.join(dir, 'data', 'formulas.html'), `<p>${'Formula. '.repeat(140_000)}</p>\n`);
      const { findings } = await checkFolder(folderSource(dir, 'Tesslyn'));
      // Compares the whole list, so this also relies on the sample having no findings of its own.
      expect(findings).toEqual([
        {
          severity: 'warning',
          file: 'data/formulas.html',
          path: '',
          message: 'the page is 1.3 MB: over 1 MB it is slow to fetch, keep and draw on a phone',
        },
      ]);
    } finally {
      // Removes the parent made by mkdtemp, not just the copy inside it, and does so when an
      // expectation fails too.
      await fs.rm(path.dirname(dir), { recursive: true, force: true });
    }
  });
});

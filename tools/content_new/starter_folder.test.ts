/*
 * Writes starter folders to disk and reads them back in two ways: through the content check, which
 * must find nothing, and through the app's own model readers, which must see the expected values.
 * Each folder is made below one shared temporary root, which is removed after the last test.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSettingsModelFromJson } from '../../src/models/app_settings_model';
import { fileModelFromJson } from '../../src/models/file_model';
import { homeTabsModelFromJson } from '../../src/models/home_tabs_model';
import { questionModelFromJson } from '../../src/models/question';
import { homeTabKind } from '../../src/navigation/home_tabs';
import { folderSource } from '../content_check/folder_source';
import { checkFolder } from '../content_check/walk';
import { starterFolder } from './starter_folder';
import { writeNewFolder } from './write_new_folder';

/** Settings, tabs, three lists, two pages, a quiz: the README is no document of the app's. */
const DOCUMENTS = 8;

let root: string;
beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'content-new-'));
});
afterAll(() => fs.rm(root, { recursive: true, force: true }));

/** The folder written into an empty one of its own. */
async function written(name: string): Promise<string> {
  const dir = await fs.mkdtemp(path.join(root, 'subject-'));
  // Asserted in the helper, so a refused write fails here and not later as a puzzling missing
  // file.
  expect(await writeNewFolder(dir, starterFolder(name))).toEqual({ kind: 'written' });
  return dir;
}

const read = (dir: string, file: string) => fs.readFile(path.join(dir, file), 'utf8');

describe('a new content folder', () => {
  // Each pair is the name as given and as the page must show it. JSON has to return the name
  // unchanged, while HTML needs its markup characters escaped, so "&" becomes "&amp;". The
  // backslash and the non-Latin letters stay as they are, and so does an origin token inside a
  // name.
  it.each([
    ['My Subject', 'My Subject'],
    [`Tom's "Physics" <b>&</b>`, 'Tom&#39;s &quot;Physics&quot; &lt;b&gt;&amp;&lt;/b&gt;'],
    ['</h2><img src=x onerror=alert(1)>', '&lt;/h2&gt;&lt;img src=x onerror=alert(1)&gt;'],
    ['Physique \\ 物理 "{{CONTENT_ORIGIN}}"', 'Physique \\ 物理 &quot;{{CONTENT_ORIGIN}}&quot;'],
  ])('named %j passes the content check with no finding, the name as text', async (name, shownInPage) => {
    const dir = await written(name);
    const report = await checkFolder(folderSource(dir, path.basename(dir)));
    // The count matters as much as the empty findings: it shows that the check reached all eight
    // documents and did not pass merely because little was followed.
    expect(report).toEqual({ findings: [], documents: DOCUMENTS, otherHosts: 0 });

    const settings = appSettingsModelFromJson(await read(dir, 'settings.json'));
    expect([settings.app_name, settings.app_home_title, settings.settings.about_title]).toEqual([
      name,
      name,
      `About ${name}`,
    ]);
    expect((await read(dir, 'data/lessons/welcome.html')).split('\n')[0]).toBe(`<h2>Welcome to ${shownInPage}</h2>`);
  });

  it('holds one colour, a folder tab with a sub-folder, a practice tab, favourites, and a quiz of one right answer each', async () => {
    const dir = await written('Kinds');
    const settings = appSettingsModelFromJson(await read(dir, 'settings.json'));
    // The whole array is compared, so a second colour would fail, but any six upper-case
    // hexadecimal digits will do.
    expect(settings.app_colors).toEqual([{ id: 1, code: expect.stringMatching(/^#[0-9A-F]{6}$/), default: true }]);

    const tabs = homeTabsModelFromJson(await read(dir, 'home/home_tabs.json'));
    // The practice tab is of kind "listing" too; only is_practice sets it apart from the lessons.
    expect(tabs.map((tab) => [tab.folder_name, homeTabKind(tab), tab.is_practice])).toEqual([
      ['lessons', 'listing', false],
      ['practice', 'listing', true],
      ['favorites', 'favorites', false],
    ]);
    const lessons = fileModelFromJson(await read(dir, 'data/lessons/files_list.json'));
    expect(lessons.map((entry) => [entry.file_name, entry.is_dir])).toEqual([
      ['welcome.html', false],
      ['basics', true],
    ]);

    const [quizEntry] = fileModelFromJson(await read(dir, 'data/practice/files_list.json'));
    const quiz = questionModelFromJson(await read(dir, `data/practice/${quizEntry!.file_name}`));
    // Without this, a quiz with no questions would pass, as the loop below would have nothing to
    // test.
    expect(quiz.questions.length).toBeGreaterThan(0);
    for (const question of quiz.questions) {
      expect(question.options.length).toBeGreaterThan(1);
      expect(question.options.filter((option) => option.is_answer)).toHaveLength(1);
    }
  });

  it('says in its README what each file it holds is for', async () => {
    const dir = await written('Readme');
    const readme = await read(dir, 'README.md');
    const files = (await fs.readdir(dir, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
    // Separators are turned into "/", the form the README uses, so the names match on Windows as
    // well.
    const named = files.map((file) =>
      path.relative(dir, path.join(file.parentPath, file.name)).split(path.sep).join('/'),
    );
    // Eight documents plus the README itself. A file added to the starter folder fails here until
    // the count is raised.
    expect(named).toHaveLength(DOCUMENTS + 1);
    // Looks for the start of a table row, so a mere mention of the file in the text is not enough.
    for (const file of named) expect(readme).toContain(`| \`${file}\` | `);
  });
});

/*
 * Builds the whole content folder of a new subject in memory, as a list of paths and texts, and
 * leaves writing it to the caller. Typed values pass through their model's toJson and then the
 * indenting stringify, while the pages, the settings and the README text come from the modules
 * beside this one. The folder and file names are constants shared by tabs, list rows and output
 * paths, so a row and the file it points to change together. The README is made last, from the
 * entries of all the other files plus its own.
 */
import { stringify } from 'lossless-json';

import { AppSettingsModel } from '../../src/models/app_settings_model';
import { FileModel } from '../../src/models/file_model';
import { HomeTabsModel } from '../../src/models/home_tabs_model';
import type { RecordType } from '../../src/models/json_schema';
import { Question, QuestionModel } from '../../src/models/question';
import { firstStepsPage, welcomePage } from './starter_pages';
import { starterReadme } from './starter_readme';
import { starterSettings } from './starter_settings';

/** One file of the new folder: where it goes, what it holds, and what it is for, in the folder's README. */
export interface StarterFile {
  /**
   * Relative to the new folder's root, with forward slashes.
   */
  path: string;
  text: string;
  about: string;
}

const LESSONS = 'lessons';
const BASICS = 'basics';
const PRACTICE = 'practice';
const WELCOME = 'welcome.html';
const FIRST_STEPS = 'first_steps.html';
const QUIZ = 'first_quiz.json';

/** Indented, as a publisher edits it; 64-bit ids written digit for digit. */
const indented = (json: unknown) => `${stringify(json, undefined, 2)}\n`;
const json = <T>(type: RecordType<T>, value: T) => indented(type.toJson(value));
const jsonList = <T>(type: RecordType<T>, values: T[]) => indented(values.map((value) => type.toJson(value)));

/**
 * The kind sets three flags: 'practice' turns on is_practice, 'favourites' turns on is_fav and
 * turns off load_from_online, and 'listing' leaves both kind flags off but still loads online.
 */
const tab = (
  id: number,
  tab_title: string,
  folder_name: string,
  kind: 'listing' | 'practice' | 'favourites',
): HomeTabsModel => ({
  id,
  tab_title,
  folder_name,
  tab_icon: '',
  is_fav: kind === 'favourites',
  is_practice: kind === 'practice',
  is_free_apps: false,
  load_from_online: kind !== 'favourites',
});

/**
 * The first two folder names are also the folders that starterFolder fills under data/. No folder
 * is written for 'favorites', whose tab has load_from_online false.
 */
const TABS: HomeTabsModel[] = [
  tab(1, 'Lessons', LESSONS, 'listing'),
  tab(2, 'Practice', PRACTICE, 'practice'),
  tab(3, 'Favourites', 'favorites', 'favourites'),
];

/**
 * The ids passed below run from 1n to 4n across the three lists instead of restarting in each, so
 * a row added to one list needs an id that none of them uses.
 */
const entry = (id: bigint, title: string, subtitle: string, file_name: string, is_dir = false): FileModel => ({
  id,
  title,
  subtitle,
  file_name,
  icon: '',
  is_dir,
  load_from_online: true,
  full_path: '',
});

/** One right answer among the options, at `right`. */
function question(text: string, options: string[], right: number): Question {
  // The index is zero-based: right = 1 with three options gives is_answer false, true, false. An
  // index outside the options would mark none of them. The selectedIndex of -1 matches no option,
  // so a question starts unanswered.
  return {
    question: text,
    options: options.map((option, i) => ({ option, is_answer: i === right })),
    selectedIndex: -1,
    isCorrect: false,
  };
}

/**
 * The answers describe the layout that starterFolder writes, so a change of file names there must
 * be made here too. The number of questions also becomes the quiz's subtitle, now "3 questions".
 */
const QUIZ_DOCUMENT: QuestionModel = {
  main_question: 'Choose the one right answer.',
  questions: [
    question('Which file lists the entries of a folder?', ['settings.json', 'files_list.json', 'home_tabs.json'], 1),
    question('Which file holds the home screen’s tabs?', ['home/home_tabs.json', 'data/practice/files_list.json'], 0),
    question('What does a practice tab open each of its entries as?', ['A page', 'A folder', 'A quiz'], 2),
  ],
};

/** Every file of a new subject's content folder, named `name`; the README last, as it describes the rest. */
export function starterFolder(name: string): StarterFile[] {
  // This order is also the order of the README's table rows. Links are relative to the page that
  // holds them, so the welcome page in lessons gets basics/first_steps.html.
  const files: StarterFile[] = [
    {
      path: 'settings.json',
      text: json(AppSettingsModel, starterSettings(name)),
      about: 'the subject’s name, its theme colour, the drawer’s entries, screen texts and advert units',
    },
    { path: 'home/home_tabs.json', text: jsonList(HomeTabsModel, TABS), about: 'the home screen’s tabs, in order' },
    {
      path: `data/${LESSONS}/files_list.json`,
      text: jsonList(FileModel, [
        entry(1n, 'Welcome', 'Start here', WELCOME),
        entry(2n, 'Basics', 'A folder inside the tab', BASICS, true),
      ]),
      about: 'the Lessons tab’s entries: a page and a sub-folder',
    },
    { path: `data/${LESSONS}/${WELCOME}`, text: welcomePage(name, `${BASICS}/${FIRST_STEPS}`), about: 'a page' },
    {
      path: `data/${LESSONS}/${BASICS}/files_list.json`,
      text: jsonList(FileModel, [entry(3n, 'First steps', 'How to add a page', FIRST_STEPS)]),
      about: 'the sub-folder’s entries',
    },
    { path: `data/${LESSONS}/${BASICS}/${FIRST_STEPS}`, text: firstStepsPage(), about: 'a page in the sub-folder' },
    {
      path: `data/${PRACTICE}/files_list.json`,
      text: jsonList(FileModel, [entry(4n, 'First quiz', `${QUIZ_DOCUMENT.questions.length} questions`, QUIZ)]),
      about: 'the Practice tab’s quizzes',
    },
    { path: `data/${PRACTICE}/${QUIZ}`, text: json(QuestionModel, QUIZ_DOCUMENT), about: 'a quiz' },
  ];
  // It has no text yet, because the text is made from a list that includes this entry.
  // starterReadme needs only path and about, so the eight files above and this one give nine rows.
  const readme = { path: 'README.md', about: 'this file; the app never reads it' };
  return [...files, { ...readme, text: starterReadme([...files, readme]) }];
}

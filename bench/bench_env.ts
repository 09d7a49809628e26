import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { CONTENT, FIRST_TAB } from '../e2e/app';
import type { ContentServer } from '../tools/content_server';
import { REFERENCE_TEXT } from './reference_app';

/** What each measure of the web figures is given: the two builds served, and one browser. */
export interface BenchEnv {
  browser: Browser;
  /** The release build with the sample content. */
  app: ContentServer;
  /** The bare reference app. */
  bare: ContentServer;
  rounds: number;
}

const ROOT = path.resolve(__dirname, '..');

/** The title of the home bar, as the sample's settings give it and home draws it (in capitals). */
export const HOME_TITLE = (
  JSON.parse(readFileSync(path.join(ROOT, 'content', 'Tesslyn', 'settings.json'), 'utf8')) as {
    app_home_title: string;
  }
).app_home_title.toUpperCase();

export { FIRST_TAB, REFERENCE_TEXT };

/** A page of the sample, in the first tab's listing, and its folder whose listing the bench replaces. */
export const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
export const PAGE_ENTRY = 'What Is Physics?';
export const FOLDER_LIST = `${CONTENT}data/lessons/mechanics/files_list.json`;
export const FOLDER_ENTRY = 'Mechanics';

/** A folder list of so many pages, each with a title of its own. */
export const listOf = (titles: string[]) =>
  JSON.stringify(
    titles.map((title, i) => ({
      id: i,
      title,
      subtitle: `About entry ${i}`,
      file_name: `e${i}.html`,
      icon: '',
    })),
  );

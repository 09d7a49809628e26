import type { Page } from 'playwright-core';

import { FAILURE_TEXT, openHome, pagesAtRest, testRig } from './app';
import { openPhonePage } from './browser';
import { findingsOn } from './axe';

const rig = testRig();

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).tap();
  await pagesAtRest(page);
}
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').tap();
  await page.getByRole('menuitem', { name: 'About' }).waitFor();
}

async function startQuiz(page: Page): Promise<void> {
  await tab(page, 'PRACTICE');
  await page.getByText('Motion Quiz', { exact: true }).tap();
  await button(page, 'NEXT').waitFor();
}

/** The sample's motion quiz has ten questions; each tap waits for the next one to show. */
async function finishQuiz(page: Page): Promise<void> {
  await startQuiz(page);
  for (let question = 1; question < 10; question++) {
    await button(page, 'NEXT').tap();
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="quiz-progress"]')?.getAttribute('aria-valuenow') === shown,
      String((question + 1) * 10),
    );
  }
  await button(page, 'NEXT').tap();
  await page.getByText('Results', { exact: true }).waitFor();
}

/** Every screen, reached from a fresh home as a reader would reach it, and what shows it is up. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['home, lessons tab', async () => {}],
  ['home, practice tab', (page) => tab(page, 'PRACTICE')],
  ['home, favourites tab', (page) => tab(page, 'FAVORITES')],
  ['home, more apps tab', (page) => tab(page, 'MORE APPS')],
  ['the drawer', openDrawer],
  ['a folder', (page) => page.getByText('Mechanics', { exact: true }).first().tap()],
  [
    'a page',
    async (page) => {
      await page.getByText('What Is Physics?', { exact: true }).first().tap();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
    },
  ],
  [
    'the settings',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'Settings' }).tap();
      await page.getByRole('slider').waitFor();
    },
  ],
  [
    'the about screen',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'About' }).tap();
      await page.getByText('About Everyday Physics').waitFor();
    },
  ],
  ['a quiz', startQuiz],
  ['the results', finishQuiz],
  [
    'the review',
    async (page) => {
      await finishQuiz(page);
      await button(page, 'REVIEW').tap();
      await page.getByText('Review Results').waitFor();
    },
  ],
];

describe('accessibility', () => {
  it.each(SCREENS)('%s has no critical or serious finding', async (_, reach) => {
    const { page } = await openHome(rig);
    await reach(page);
    // The screen is at rest once the navigator's transition has ended.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    expect(await findingsOn(page)).toEqual([]);
  });

  it('the start screen showing its failure text has no critical or serious finding', async () => {
    rig.server.setFault('/AppsData/*', { status: 500 });
    const { page } = await openPhonePage(rig.browser);
    await page.goto(rig.server.url);
    await page.getByText(FAILURE_TEXT).waitFor();
    expect(await findingsOn(page)).toEqual([]);
  });
});

/*
 * Runs the live preview against a temporary copy of the sample content, edits files there and
 * watches the open app follow. The preview reports a change through onEvent, which passes it to
 * the listeners in heard; edit waits for that report before a test goes on. The build, the server
 * and the browser are shared by the preview's tests, while the page is new for each and the edited
 * files are put back afterwards. A last test compares the scripts of two web exports.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { shownPage } from './app';
import { findingsOn } from './axe';
import { launchChromium, openPhonePage, screenshotPath } from './browser';
import { E2E_WEB_DIRS } from './web_build';
import type { PreviewEvent } from '../src/preview/preview_event';
import { buildPreviewWeb } from '../tools/preview/build_preview';
import { startPreview, type Preview } from '../tools/preview/preview_server';

const ROOT = path.resolve(__dirname, '..');
const LESSONS = 'data/lessons/files_list.json';
const PAGE = 'data/lessons/what_is_physics.html';
const SETTINGS = 'settings.json';
const HEADING = 'Physics in an ordinary morning';
const FIRST_ENTRY = 'What Is Physics?';
const PANEL = { name: 'Content check' } as const;

/** The text of every script of a web export. */
async function scriptsOf(out: string): Promise<string> {
  const dir = path.join(ROOT, out, '_expo', 'static', 'js', 'web');
  // The folder is read flat and everything in it as text, so a subfolder here would make the read
  // fail.
  const names = await fs.readdir(dir);
  return (await Promise.all(names.map((name) => fs.readFile(path.join(dir, name), 'utf8')))).join('\n');
}

describe('the live preview', () => {
  let folder: string;
  let preview: Preview;
  let browser: Browser;
  let page: Page;
  const heard: ((event: PreviewEvent) => void)[] = [];
  // The text a file had before its first edit in the current test, from which afterEach restores
  // it.
  const originals = new Map<string, string>();

  /** Writes a file of the copy and resolves once the preview has told the app of it. */
  async function edit(file: string, change: (text: string) => string): Promise<PreviewEvent> {
    const at = path.join(folder, file);
    const text = await fs.readFile(at, 'utf8');
    // A second edit of the same file must not overwrite the original with text that is already
    // changed.
    if (!originals.has(file)) originals.set(file, text);
    // The listener is added before the write, so a quick report cannot be missed. It stays in
    // heard afterwards, where further events do no harm: a settled promise ignores them.
    const told = new Promise<PreviewEvent>((resolve) =>
      heard.push((event) => {
        if (event.file === file) resolve(event);
      }),
    );
    await fs.writeFile(at, change(text));
    return told;
  }

  beforeAll(async () => {
    const webDir = await buildPreviewWeb();
    // The copy lies one level inside the temporary folder, which is why the clean-up removes its
    // parent.
    folder = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'preview-e2e-')), 'Tesslyn');
    await fs.cp(path.join(ROOT, 'content', 'Tesslyn'), folder, { recursive: true });
    preview = await startPreview({
      dir: folder,
      name: 'Tesslyn',
      webDir,
      print: () => {},
      onEvent: (event) => heard.forEach((hear) => hear(event)),
    });
    browser = await launchChromium();
  }, 300000);
  afterAll(async () => {
    // Setup may have failed halfway, so whatever was not created is skipped here.
    await browser?.close();
    await preview?.close();
    if (folder !== undefined) await fs.rm(path.dirname(folder), { recursive: true, force: true });
  });

  beforeEach(async () => {
    ({ page } = await openPhonePage(browser));
    await page.goto(preview.server.url);
    // The first tab's listing is shown: the copy a broken one must not replace.
    await page.getByText(FIRST_ENTRY, { exact: true }).first().waitFor();
  });
  afterEach(async () => {
    // The page closes first, so putting the files back does not play out in a page still open.
    await page.context().close();
    // Each test starts from the sample as it was, once the preview has taken it up again.
    for (const [file, text] of originals) await edit(file, () => text);
    originals.clear();
    // Emptied last, because the restoring edits above still rely on their listeners.
    heard.length = 0;
  });

  it('shows the open page again with the publisher’s new text', async () => {
    await page.getByText(FIRST_ENTRY, { exact: true }).first().tap();
    await shownPage(page).getByText(HEADING).waitFor();

    await edit(PAGE, (text) => text.replace(HEADING, 'Physics on a rainy afternoon'));

    await shownPage(page).getByText('Physics on a rainy afternoon').waitFor();
  });

  it('lists the entry a files list gains', async () => {
    const added = {
      id: 199,
      title: 'Light and Colour',
      subtitle: 'Added while previewing',
      file_name: 'what_is_physics.html',
      icon: '',
      is_dir: false,
      load_from_online: true,
    };
    // The final bracket becomes a comma, the new entry and a bracket, so [a] turns into [a, b].
    // This needs a list that already has an entry.
    await edit(LESSONS, (text) => text.replace(/\]\s*$/, `, ${JSON.stringify(added)}]`));

    await page.getByText('Light and Colour', { exact: true }).waitFor();
  });

  it('draws the bars in a settings colour changed', async () => {
    await edit(SETTINGS, (text) => text.replace('"#3949AB"', '"#AD1457"'));

    // The browser reports colours in decimal: AD, 14 and 57 are 173, 20 and 87.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="home-app-bar"]')!).backgroundColor ===
        'rgb(173, 20, 87)',
    );
  });

  it('lists a broken document’s findings, keeps the last good copy on screen, and clears once it is mended', async () => {
    // Waiting starts before the edit, since the app may ask for the list as soon as it is told.
    const asked = page.waitForResponse((response) => response.url().endsWith(LESSONS));
    // Dropping the closing bracket leaves JSON that cannot be parsed.
    const told = await edit(LESSONS, (text) => text.replace(/\]\s*$/, ''));

    const panel = page.getByRole('region', PANEL);
    await panel.getByText(`Error in ${LESSONS}`).waitFor();
    await panel.getByText(told.findings[0]!.message).waitFor();
    // The app asked for the broken list, and kept showing the one before it.
    expect((await asked).status()).toBe(200);
    await page.getByText(FIRST_ENTRY, { exact: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath('preview-panel') });
    expect(await findingsOn(page)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: screenshotPath('preview-panel-dark') });
    // Dark mode is checked separately, as its colours have contrasts of their own.
    expect(await findingsOn(page, 'dark')).toEqual([]);

    await edit(LESSONS, () => originals.get(LESSONS)!);

    await panel.waitFor({ state: 'detached' });
    await page.getByText(FIRST_ENTRY, { exact: true }).first().waitFor();
  });

  it('closes its panel by its close button', async () => {
    await edit(LESSONS, (text) => text.replace(/\]\s*$/, ''));
    const panel = page.getByRole('region', PANEL);
    await panel.waitFor();

    await panel.getByRole('button', { name: 'Close the content check' }).tap();

    await panel.waitFor({ state: 'detached' });
  });
});

describe('a build without the preview', () => {
  it('carries none of it: the e2e rig’s own export names no live channel, the preview’s does', async () => {
    const [plain, previewing] = await Promise.all([scriptsOf(E2E_WEB_DIRS.plain), scriptsOf('dist/preview')]);

    // Finding the channel's name in the preview's scripts shows that it survives the build, so its
    // absence from the plain export means something.
    expect(previewing).toContain('/__preview/events');
    expect(plain).not.toContain('__preview');
    expect(plain).not.toContain('Close the content check');
  });
});

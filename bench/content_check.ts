import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { folderSource } from '../tools/content_check/folder_source';
import { checkFolder } from '../tools/content_check/walk';

/** How long the content check takes over a 5,000-entry folder tree; prints figures only. */
const FOLDERS = 50;
const PAGES_PER_FOLDER = 100;
const SAMPLE = path.join(__dirname, '..', 'content', 'Tesslyn');

const entry = (id: number, fileName: string, isDir: boolean) => ({
  id,
  title: `Entry ${id}`,
  subtitle: '',
  file_name: fileName,
  icon: '',
  is_dir: isDir,
  load_from_online: true,
});

/** The sample folder with one more tab: FOLDERS folders of PAGES_PER_FOLDER pages each. */
async function buildTree(): Promise<string> {
  const dir = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'content-check-')), 'Tesslyn');
  await fs.cp(SAMPLE, dir, { recursive: true });
  const tabsFile = path.join(dir, 'home', 'home_tabs.json');
  const tabs = JSON.parse(await fs.readFile(tabsFile, 'utf8')) as object[];
  tabs.push({ id: 99, tab_title: 'Library', folder_name: 'library', tab_icon: '', load_from_online: true });
  await fs.writeFile(tabsFile, JSON.stringify(tabs));
  const library = path.join(dir, 'data', 'library');
  const folders = Array.from({ length: FOLDERS }, (_, f) => `part_${f}`);
  await fs.mkdir(library);
  await fs.writeFile(
    path.join(library, 'files_list.json'),
    JSON.stringify(folders.map((name, f) => entry(f + 1, name, true))),
  );
  for (const [f, name] of folders.entries()) {
    await fs.mkdir(path.join(library, name));
    const pages = Array.from({ length: PAGES_PER_FOLDER }, (_, p) => `page_${p}.html`);
    await fs.writeFile(
      path.join(library, name, 'files_list.json'),
      JSON.stringify(pages.map((page, p) => entry(1000 * (f + 1) + p, page, false))),
    );
    await Promise.all(
      pages.map((page, p) =>
        fs.writeFile(
          path.join(library, name, page),
          `<h2>Page ${p}</h2>\n<p>${'Some text about physics. '.repeat(40)}</p>\n`,
        ),
      ),
    );
  }
  return dir;
}

async function main() {
  const dir = await buildTree();
  const times: number[] = [];
  let documents = 0;
  let findings = 0;
  for (let round = 0; round < 5; round++) {
    const start = process.hrtime.bigint();
    const report = await checkFolder(folderSource(dir, 'Tesslyn'));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    documents = report.documents;
    findings = report.findings.length;
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${FOLDERS * PAGES_PER_FOLDER} pages in ${FOLDERS} folders: ${documents} documents read, ${findings} findings`,
  );
  console.log(`walk, first round          ${times[0]!.toFixed(0)} ms`);
  console.log(`walk, median of 5          ${sorted[2]!.toFixed(0)} ms`);
  const start = process.hrtime.bigint();
  execFileSync(process.execPath, [
    require.resolve('tsx/cli'),
    path.join(__dirname, '..', 'tools', 'content_check', 'cli.ts'),
    dir,
  ]);
  console.log(`whole command, with start  ${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(0)} ms`);
  await fs.rm(path.dirname(dir), { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

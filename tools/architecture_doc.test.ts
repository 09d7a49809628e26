import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const doc = readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');
const drawing = /```\n([\s\S]*?)```/.exec(doc)![1]!;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lintConfig: { files?: string[] }[] = require('../eslint.config.js');

const srcFolders = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
  .map((entry) => entry.name);

/** The folders that have a layer rule of their own. */
const layered = new Set(
  lintConfig.flatMap((config) => config.files ?? []).flatMap((glob) => /^src\/(\w+)\/\*\*$/.exec(glob)?.[1] ?? []),
);

/** What the page names in backticks as a file of the project: a path with a folder and an extension. */
const namedFiles = [...doc.matchAll(/`([\w./]+\/[\w.]+\.(?:tsx?|js|json))`/g)].map((match) => match[1]!);

/** The page is the map the next engineer trusts: it must not drift from the tree. */
describe('ARCHITECTURE.md', () => {
  it.each(srcFolders)('draws src/%s/ among the layers, and lint has a layer rule for it', (folder) => {
    expect(drawing).toMatch(new RegExp(`^ (\\w+/ +)?${folder}/ `, 'm'));
    expect(layered.has(folder)).toBe(true);
  });

  it('names only files that exist', () => {
    expect(namedFiles.length).toBeGreaterThan(20);
    const missing = namedFiles.filter(
      (file) => !existsSync(path.join(ROOT, 'src', file)) && !existsSync(path.join(ROOT, file)),
    );
    expect(missing).toEqual([]);
  });
});

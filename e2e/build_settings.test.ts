import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebIfStale } from '../tools/build_web';

/** The text of every script of a web export. */
async function bundleText(out: string): Promise<string> {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const names = await fs.readdir(dir);
  const texts = await Promise.all(names.map((name) => fs.readFile(path.join(dir, name), 'utf8')));
  return texts.join('\n');
}

describe('the publisher build', () => {
  let root: string;
  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'web-builds-'));
  });
  afterAll(() => fs.rm(root, { recursive: true, force: true }));

  it('carries the content base it was built with, not that of the build before it', async () => {
    const build = (base: string, dir: string) =>
      buildWebIfStale(path.join(root, dir), { ...process.env, EXPO_PUBLIC_CONTENT_BASE_URL: base });

    await build('https://first-content.example.org', 'first');
    const second = await bundleText(await build('https://second-content.example.org', 'second'));

    expect(second).toContain('https://second-content.example.org');
    expect(second).not.toContain('first-content.example.org');
  }, 300000);
});

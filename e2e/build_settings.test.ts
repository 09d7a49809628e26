/*
 * Builds the web app with different publisher settings and searches the exported scripts for the
 * values they carry. Settings reach a build through environment variables, and each build writes
 * to its own folder under one temporary root. One test builds in turn and the other at the same
 * time, to show that no build picks up another's values.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebIfStale } from '../tools/build_web';

/** The text of every script of a web export. */
async function bundleText(out: string): Promise<string> {
  // The scripts are joined into one text, so a value is found whichever of them holds it.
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
    // The current environment is passed on with only the content base replaced, so the build still
    // has PATH and the rest.
    const build = (base: string, dir: string) =>
      buildWebIfStale(path.join(root, dir), { ...process.env, EXPO_PUBLIC_CONTENT_BASE_URL: base });

    await build('https://first-content.example.org', 'first');
    const second = await bundleText(await build('https://second-content.example.org', 'second'));

    expect(second).toContain('https://second-content.example.org');
    // The host is searched for without its scheme, so it would be found in any form of address.
    expect(second).not.toContain('first-content.example.org');
  }, 300000);

  it('built at the same time as another with other settings, carries only its own', async () => {
    const release = { dir: 'release', host: 'release-content.example.org', ads: '' };
    const demo = { dir: 'demo', host: 'demo-content.example.org', ads: 'demo' };
    const carried = async (build: typeof release, other: typeof release) => {
      const out = await buildWebIfStale(path.join(root, build.dir), {
        ...process.env,
        EXPO_PUBLIC_CONTENT_BASE_URL: `https://${build.host}`,
        EXPO_PUBLIC_ADS: build.ads,
      });
      const text = await bundleText(out);
      return {
        ownBase: text.includes(`https://${build.host}`),
        otherBase: text.includes(other.host),
        // The minifier folds the comparison with the inlined value to a constant.
        demoAds: text.match(/demoAds:(!0|!1)/g),
      };
    };

    // Both builds are started before either is awaited, which is what makes them overlap.
    const [releaseCarries, demoCarries] = await Promise.all([carried(release, demo), carried(demo, release)]);

    expect(releaseCarries).toEqual({ ownBase: true, otherBase: false, demoAds: ['demoAds:!1'] });
    expect(demoCarries).toEqual({ ownBase: true, otherBase: false, demoAds: ['demoAds:!0'] });
  }, 300000);
});

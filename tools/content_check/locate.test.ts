import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { folderSource } from './folder_source';
import { locateFolders } from './locate';
import { checkFolder } from './walk';

const SAMPLE = path.resolve(__dirname, '..', '..', 'content', 'Tesslyn');
const PAGE = 'data/lessons/what_is_physics.html';
/** Written only beside the folder a link leads to: the check's output must never hold it. */
const OUTSIDE_MARK = 'OUTSIDE-ONLY';

/** How a publisher may hand the check a folder that lies elsewhere: the DIR it is given. */
const GIVEN: [string, (tmp: string, real: string) => Promise<string>][] = [
  [
    'DIR itself',
    async (tmp, real) => {
      await fs.symlink(real, path.join(tmp, 'Tesslyn'));
      return path.join(tmp, 'Tesslyn');
    },
  ],
  [
    'AppsData/VantreApps/<folder>',
    async (tmp, real) => {
      const apps = path.join(tmp, 'site', 'AppsData', 'VantreApps');
      await fs.mkdir(apps, { recursive: true });
      await fs.symlink(real, path.join(apps, 'Tesslyn'));
      return path.join(tmp, 'site');
    },
  ],
];

describe('a content folder given as a link', () => {
  let tmp: string;

  beforeEach(async () => {
    tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'content-check-locate-'));
  });
  afterEach(() => fs.rm(tmp, { recursive: true, force: true }));

  it.each(GIVEN)('as %s is followed, and nothing beside where it leads is read', async (_, give) => {
    const real = path.join(tmp, 'elsewhere', 'Tesslyn');
    await fs.cp(SAMPLE, real, { recursive: true });
    // One page a link to a file beside the folder: the link given leads in, this one back out.
    await fs.writeFile(path.join(tmp, 'elsewhere', 'secret.html'), `<img src="${OUTSIDE_MARK}.png">`);
    await fs.rm(path.join(real, PAGE));
    await fs.symlink('../../../secret.html', path.join(real, PAGE));

    const folders = await locateFolders(await give(tmp, real));
    expect(folders.map((folder) => folder.name)).toEqual(['Tesslyn']);
    const report = await checkFolder(folderSource(folders[0]!.dir, 'Tesslyn'));

    expect(report.findings).toEqual([
      {
        severity: 'error',
        file: 'data/lessons/files_list.json',
        path: '$[0].file_name',
        message: `${PAGE} cannot be fetched: it is reached through a link that leads outside the content folder: not read`,
      },
    ]);
    // All the sample's documents but that page.
    expect(report.documents).toBe(19);
    const printed = JSON.stringify(report);
    for (const outsider of [OUTSIDE_MARK, tmp]) expect(printed).not.toContain(outsider);
  });
});

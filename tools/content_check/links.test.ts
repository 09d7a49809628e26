/*
 * Runs the whole check over a temporary copy of the sample that each case first alters on the real
 * file system. A set-up puts a link, a pipe or a huge file into the copy, then names it in a
 * files_list.json so the check has an entry to follow. The findings must equal the expected ones
 * exactly, which also needs the unaltered sample to yield none. Last, the whole report is searched
 * for text and paths from outside the folder.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Finding } from './findings';
import { folderSource } from './folder_source';
import { checkFolder } from './walk';

/**
 * The sample on disk with links, loops, a named pipe and huge files added to its lessons: each
 * ends in a finding, and nothing outside the folder is read or named.
 */
const SAMPLE = path.resolve(__dirname, '..', '..', 'content', 'Tesslyn');
const LESSONS = 'data/lessons';
/** Written only outside the folder: the check's output must never hold it. */
const OUTSIDE_MARK = 'OUTSIDE-ONLY';

interface Place {
  /** The sample's copy. */
  dir: string;
  /** A folder beside it, outside it. */
  outside: string;
}

/**
 * Shared by the cases and not reset between them, so no two added entries get the same id.
 */
let next = 9000;
/** Adds entries to a folder's list as a publisher would, each a page or (ending in "/") a folder. */
async function list(dir: string, folder: string, ...names: string[]): Promise<void> {
  const file = path.join(dir, folder, 'files_list.json');
  // New entries go at the end, so the sample's own keep their indexes and the first one added gets
  // the old length as its index.
  const entries = JSON.parse(await fs.readFile(file, 'utf8')) as object[];
  for (const name of names) {
    const isDir = name.endsWith('/');
    const fileName = isDir ? name.slice(0, -1) : name;
    entries.push({
      id: next++,
      title: fileName,
      subtitle: '',
      file_name: fileName,
      icon: '',
      is_dir: isDir,
      load_from_online: true,
    });
  }
  await fs.writeFile(file, JSON.stringify(entries));
}

/**
 * A relative target counts from the folder that holds the link, not from the working directory:
 * ".." at data/lessons/mechanics/up leads to data/lessons.
 */
const link = (target: string, dir: string, at: string) => fs.symlink(target, path.join(dir, at));

/**
 * `at` is the entry's index in the list, from 0. The lessons list has four entries of its own,
 * mechanics three and waves two, so a first addition is found at 4, 3 or 2. Adding an entry to one
 * of these lists in the sample shifts the numbers expected here.
 */
const cannot = (file: string, at: string, message: string): Finding => ({
  severity: 'error',
  file: `${LESSONS}/${file}`,
  path: `$[${at}].file_name`,
  message,
});

/**
 * Tells that the link leads out but not where to, since the report may not hold the target.
 */
const LEAVES = 'it is reached through a link that leads outside the content folder: not read';
const nests = (folder: string, back: string) =>
  `${folder}/files_list.json cannot be fetched: ${folder} is a link back to ${back}, which holds it: its folders would nest without end`;

/**
 * Each case has its title, its set-up and the findings in the order the report gives them.
 */
const CASES: [string, (place: Place) => Promise<unknown>, Finding[]][] = [
  [
    'a folder that links to its parent',
    async ({ dir }) => {
      await link('..', dir, `${LESSONS}/mechanics/up`);
      await list(dir, `${LESSONS}/mechanics`, 'up/');
    },
    [cannot('mechanics/files_list.json', '3', nests(`${LESSONS}/mechanics/up`, LESSONS))],
  ],
  [
    'two folders that link to each other',
    async ({ dir }) => {
      // Neither link is a loop by itself. From mechanics, to_waves is read as waves, and only the
      // to_mechanics entry in it leads back to a folder already above. So each finding lies one
      // level down, and its index counts the linked folder's list: 2 in waves, 3 in mechanics.
      await link('../waves', dir, `${LESSONS}/mechanics/to_waves`);
      await link('../mechanics', dir, `${LESSONS}/waves/to_mechanics`);
      await list(dir, `${LESSONS}/mechanics`, 'to_waves/');
      await list(dir, `${LESSONS}/waves`, 'to_mechanics/');
    },
    [
      cannot(
        'mechanics/to_waves/files_list.json',
        '2',
        nests(`${LESSONS}/mechanics/to_waves/to_mechanics`, `${LESSONS}/mechanics`),
      ),
      cannot(
        'waves/to_mechanics/files_list.json',
        '3',
        nests(`${LESSONS}/waves/to_mechanics/to_waves`, `${LESSONS}/waves`),
      ),
    ],
  ],
  [
    'two links in a folder to the folder itself',
    async ({ dir }) => {
      // Two links, so that a loop found at the first entry is seen not to end the check of the
      // second.
      await link('.', dir, `${LESSONS}/waves/again`);
      await link('.', dir, `${LESSONS}/waves/more`);
      await list(dir, `${LESSONS}/waves`, 'again/', 'more/');
    },
    [
      cannot('waves/files_list.json', '2', nests(`${LESSONS}/waves/again`, `${LESSONS}/waves`)),
      cannot('waves/files_list.json', '3', nests(`${LESSONS}/waves/more`, `${LESSONS}/waves`)),
    ],
  ],
  [
    'a folder that links to the content folder',
    async ({ dir }) => {
      // From data/lessons this leads to the top of the copy, which still counts as inside: the
      // fault is the nesting, not leaving the folder.
      await link('../..', dir, `${LESSONS}/top`);
      await list(dir, LESSONS, 'top/');
    },
    [cannot('files_list.json', '4', nests(`${LESSONS}/top`, 'the content folder'))],
  ],
  [
    'a page that links to itself',
    async ({ dir }) => {
      await link('self.html', dir, `${LESSONS}/self.html`);
      await list(dir, LESSONS, 'self.html');
    },
    [cannot('files_list.json', '4', `${LESSONS}/self.html cannot be fetched: its links lead round in a loop`)],
  ],
  [
    'a page that is a named pipe',
    async ({ dir }) => {
      // Node has no call that makes a named pipe, so this needs a system with the mkfifo command.
      // Opening a pipe to read waits for a writer, and none ever comes here.
      execFileSync('mkfifo', [path.join(dir, LESSONS, 'pipe.html')]);
      await list(dir, LESSONS, 'pipe.html');
    },
    [
      cannot(
        'files_list.json',
        '4',
        `${LESSONS}/pipe.html cannot be fetched: it is a named pipe (FIFO), not a file: not read`,
      ),
    ],
  ],
  [
    'a page that links to /dev/zero',
    async ({ dir }) => {
      // Reading this device never reaches an end, so the link has to be refused before anything is
      // read through it.
      await link('/dev/zero', dir, `${LESSONS}/zero.html`);
      await list(dir, LESSONS, 'zero.html');
    },
    [cannot('files_list.json', '4', `${LESSONS}/zero.html cannot be fetched: ${LEAVES}`)],
  ],
  [
    'a page of 2 GB (sparse)',
    async ({ dir }) => {
      await fs.writeFile(path.join(dir, LESSONS, 'huge.html'), '');
      // Sets the length without writing data: 2 ** 31 is 2,147,483,648 bytes, told as 2.1 GB in
      // decimal units.
      await fs.truncate(path.join(dir, LESSONS, 'huge.html'), 2 ** 31);
      await list(dir, LESSONS, 'huge.html');
    },
    [
      cannot(
        'files_list.json',
        '4',
        `${LESSONS}/huge.html cannot be fetched: it is 2.1 GB, more than the 20 MB the check reads: not read`,
      ),
    ],
  ],
  [
    'a page of 20 MB, the most that is read',
    async ({ dir }) => {
      await fs.writeFile(path.join(dir, LESSONS, 'large.html'), '');
      // Exactly at the bound, which is still read: the page gets only the warning on its size.
      await fs.truncate(path.join(dir, LESSONS, 'large.html'), 20_000_000);
      await list(dir, LESSONS, 'large.html');
    },
    [
      {
        severity: 'warning',
        file: `${LESSONS}/large.html`,
        path: '',
        message: 'the page is 20.0 MB: over 1 MB it is slow to fetch, keep and draw on a phone',
      },
    ],
  ],
  [
    'a page that links outside',
    async ({ dir, outside }) => {
      // A check that read this page would meet the mark as an image's address, and a finding about
      // that image would print it.
      await fs.writeFile(path.join(outside, 'secret.html'), `<img src="${OUTSIDE_MARK}.png">`);
      await link(path.join(outside, 'secret.html'), dir, `${LESSONS}/secret.html`);
      await list(dir, LESSONS, 'secret.html');
    },
    [cannot('files_list.json', '4', `${LESSONS}/secret.html cannot be fetched: ${LEAVES}`)],
  ],
  [
    'a folder that links outside',
    async ({ dir, outside }) => {
      await fs.writeFile(path.join(outside, 'files_list.json'), `[{"file_name": "${OUTSIDE_MARK}.html"}]`);
      await link(outside, dir, `${LESSONS}/elsewhere`);
      await list(dir, LESSONS, 'elsewhere/');
    },
    [cannot('files_list.json', '4', `${LESSONS}/elsewhere/files_list.json cannot be fetched: ${LEAVES}`)],
  ],
  [
    'a page and a folder that link inside, which are read as their targets',
    async ({ dir }) => {
      // Reaching a page or folder by two paths is no fault as long as neither path leads back to a
      // folder above it.
      await link('what_is_physics.html', dir, `${LESSONS}/alias.html`);
      await link('mechanics', dir, `${LESSONS}/motion`);
      await list(dir, LESSONS, 'alias.html', 'motion/');
    },
    [],
  ],
];

describe('a folder on disk with links, pipes and huge files: each ends with its finding, naming nothing outside', () => {
  let tmp: string;

  beforeEach(async () => {
    tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'content-check-links-'));
  });
  // Removes the links themselves, not what they lead to.
  afterEach(() => fs.rm(tmp, { recursive: true, force: true }));

  it.each(CASES)('%s', async (_, setUp, expected) => {
    const place = { dir: path.join(tmp, 'Tesslyn'), outside: path.join(tmp, 'outside') };
    // Each case gets its own copy, so the sample is not altered and no case sees another's links.
    await fs.cp(SAMPLE, place.dir, { recursive: true });
    await fs.mkdir(place.outside);
    await setUp(place);

    const report = await checkFolder(folderSource(place.dir, 'Tesslyn'));

    expect(report.findings).toEqual(expected);
    const printed = JSON.stringify(report);
    // The temporary folder is among these, so not even the copy's own absolute path may appear:
    // files are named relative to the content folder.
    for (const outsider of [OUTSIDE_MARK, place.outside, tmp, '/dev/zero']) expect(printed).not.toContain(outsider);
  });
});

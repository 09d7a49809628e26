/*
 * Runs contentNew against a fresh temporary folder for each test, collecting its lines in arrays
 * instead of printing them. Status, output and disk are looked at together, because a refusal must
 * also leave the folder untouched. The last test starts cli.ts as a process of its own, which is
 * where the real exit status shows.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { contentNew, USAGE } from './command';

let root: string;
beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'content-new-'));
});
afterEach(() => fs.rm(root, { recursive: true, force: true }));

/**
 * With no lines collected, the join gives an empty string, which is what the tests compare a
 * silent stream with.
 */
async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await contentNew(argv, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { status, out: out.join('\n'), err: err.join('\n') };
}

/** Every file below `dir` with its text, so a refusal can be shown to leave it as it was. */
async function snapshot(dir: string): Promise<Record<string, string>> {
  // The recursive listing includes folders, which are filtered out, so an empty folder does not
  // show in a snapshot.
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
  return Object.fromEntries(
    await Promise.all(files.map(async (file) => [path.relative(dir, file), await fs.readFile(file, 'utf8')])),
  );
}

describe('content:new', () => {
  it.each([
    ['a folder not yet there, two deep', 'new/subject'],
    ['an empty folder', '.'],
  ])('writes into %s', async (_, below) => {
    // "." joins to the root itself, which exists and is empty, while "new/subject" needs two
    // levels made.
    const dir = path.join(root, below);
    const { status, out, err } = await run(dir, '--name', 'My Subject');
    // Status and err are compared as one object, so a failing run shows its complaint beside the
    // wrong status.
    expect({ status, err }).toEqual({ status: 0, err: '' });
    expect(out).toContain(`npm run content:check -- ${dir}`);
    expect(Object.keys(await snapshot(dir))).toContain('settings.json');
  });

  it('refuses a folder that holds anything, and leaves it as it was', async () => {
    await fs.mkdir(path.join(root, 'home'));
    await fs.writeFile(path.join(root, 'home', 'home_tabs.json'), '[]');
    await fs.writeFile(path.join(root, 'notes.txt'), 'mine');
    const before = await snapshot(root);
    const { status, out, err } = await run(root, '--name', 'My Subject');
    expect({ status, out }).toEqual({ status: 2, out: '' });
    expect(err).toBe(`content:new: ${root} is not empty: nothing written. Give a new folder, or an empty one.`);
    expect(await snapshot(root)).toEqual(before);
  });

  it('refuses a file for DIR', async () => {
    const file = path.join(root, 'subject');
    await fs.writeFile(file, 'mine');
    const { status, err } = await run(file, '--name', 'My Subject');
    expect(status).toBe(2);
    expect(err).toContain(`${file} is a file, not a folder: nothing written`);
    expect(await fs.readFile(file, 'utf8')).toBe('mine');
  });

  // A command with several mistakes gets one complaint, and DIR comes first: an empty command is
  // told about DIR, not about the name. The wording of the last two cases comes from Node's
  // parseArgs.
  it.each([
    [[], 'give one DIR'],
    [['--name', 'My Subject'], 'give one DIR'],
    [['one', 'two', '--name', 'My Subject'], 'give one DIR'],
    [['subject'], 'give the subject its name with --name'],
    [['subject', '--name', '  '], 'the name is empty'],
    [['subject', '--name', 'My\nSubject'], 'the name holds a control character, such as a line break'],
    [['subject', '--name'], "Option '--name <value>' argument missing"],
    [['subject', '--title', 'My Subject'], "Unknown option '--title'"],
  ])('refuses %j with the usage, writing nothing', async (args, complaint) => {
    // Only "subject" is moved below the temporary root; "one" and "two" stay relative, as that
    // command is refused before any path is used.
    const { status, out, err } = await run(...args.map((arg) => (arg === 'subject' ? path.join(root, arg) : arg)));
    expect({ status, out }).toEqual({ status: 2, out: '' });
    expect(err).toContain(`content:new: ${complaint}`);
    expect(err).toContain(USAGE);
    expect(await fs.readdir(root)).toEqual([]);
  });

  it('runs as a command, with its exit status', async () => {
    await fs.writeFile(path.join(root, 'notes.txt'), 'mine');
    const cli = path.join(__dirname, 'cli.ts');
    const { status, stderr } = await new Promise<{ status: number; stderr: string }>((resolve) => {
      // Starts the TypeScript file through tsx under the same Node, with no build step. A non-zero
      // exit arrives as an error whose code is the status, and a null error means 0.
      execFile(process.execPath, [require.resolve('tsx/cli'), cli, root, '--name', 'X'], (error, _, stderr) => {
        resolve({ status: error === null ? 0 : Number(error.code), stderr });
      });
    });
    expect({ status, stderr }).toEqual({ status: 2, stderr: expect.stringContaining(`${root} is not empty`) });
  });
});

/*
 * Runs the content-check command as a child process and judges it by its streams and exit status
 * alone. Every test goes through one helper that waits for the process to end and hands back all
 * three results. Between them the tests cover a run without errors, a run with errors in both
 * output forms, a walk cut short, and commands that are refused.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

/** The command as a publisher runs it: through the executable shim, judged by its output and exit status. */
const BIN = path.join(__dirname, 'bin.js');
/**
 * Working directory of the child, so that the relative folders in the arguments resolve wherever
 * the tests are started.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Resolves on a non-zero exit too, since that status is what many tests look at. A process that
 * cannot be started gives a text code such as ENOENT, which Number turns into NaN, equal to no
 * expected status.
 */
function run(...args: string[]): Promise<{ status: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(BIN, args, { cwd: ROOT }, (error, stdout, stderr) => {
      resolve({ status: error === null ? 0 : Number(error.code), stdout, stderr });
    });
  });
}

describe('content-check', () => {
  it('passes the sample with status 0', async () => {
    const { status, stdout, stderr } = await run('content/Tesslyn');
    expect({ status, stdout, stderr }).toEqual({
      status: 0,
      stdout: '0 errors, 0 warnings, 20 documents read\n',
      stderr: '',
    });
  });

  it('fails the broken fixture with status 1, in aligned columns', async () => {
    const { status, stdout } = await run('tools/content_check/fixtures/broken');
    expect(status).toBe(1);
    const lines = stdout.trimEnd().split('\n');
    expect(lines.at(-1)).toBe('19 errors, 19 warnings, 14 documents read; 4 addresses on other hosts not checked');
    expect(lines).toContain(
      'error    data/lessons/files_list.json        $[3].is_dir                          expected true or false, found the text "yes"',
    );
    const messageColumn = lines[0]!.indexOf('an integer is written as 2.0');
    // Each line but the summary must have exactly two spaces before its message, at the column
    // found in the first line; the filter keeps the offenders, so a failure prints them.
    expect(lines.slice(0, -1).filter((line) => !/^ {2}\S/.test(line.slice(messageColumn - 2)))).toEqual([]);
  });

  it('prints the findings as JSON with --json', async () => {
    const { status, stdout } = await run('--json', 'tools/content_check/fixtures/broken');
    expect(status).toBe(1);
    const printed = JSON.parse(stdout) as { findings: unknown[]; documents: number };
    expect(printed.documents).toBe(14);
    expect(printed.findings[0]).toEqual({
      severity: 'error',
      file: 'settings.json',
      path: '$.app_colors[1].id',
      message: 'an integer is written as 2.0',
    });
  });

  it('stops at --max-files with status 1, saying where', async () => {
    const { status, stdout } = await run('content/Tesslyn', '--max-files', '5');
    expect(status).toBe(1);
    // With no warning in the list the severity column is five wide, so two spaces follow "error";
    // in the fixture's output it is padded to the seven of "warning". The "-" fills the place of
    // an empty path.
    expect(stdout).toMatch(
      /^error {2}\S+ {2}- {2}not read: the check stops after reading 5 files \(--max-files\); this file and those after it are not checked\n1 error, 0 warnings, \d+ documents? read\n$/,
    );
  });

  it.each([
    [['tools'], 'tools holds no settings.json, nor AppsData/VantreApps/<folder>/'],
    [['--base', 'ftp://example.org'], '--base must be an http or https address: ftp://example.org'],
    [['content/Tesslyn', '--base', 'https://example.org'], 'give either DIR or --base, not both'],
    [['content/Tesslyn', '--max-files', '0'], '--max-files must be a whole number above 0: 0'],
    [['content/Tesslyn', '--max-seconds', '1.5'], '--max-seconds must be a whole number above 0: 1.5'],
  ])('refuses %j with status 2', async (args, complaint) => {
    const { status, stdout, stderr } = await run(...args);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    // Only contained, as the usage text follows the complaint.
    expect(stderr).toContain(`content-check: ${complaint}\n`);
  });
});

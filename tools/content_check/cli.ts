/*
 * Turns command-line arguments into one or more content folders to walk, checks them, and prints a
 * combined report. Arguments are settled first, so a wrong command ends before anything is
 * checked. The folders are then walked one after another while a shared count feeds the progress
 * display on stderr, and the report alone goes to stdout. The exit status follows from the
 * findings: an error among them gives 1, and warnings leave it at 0.
 */
import { parseArgs } from 'node:util';

import { FlavorSettings } from '../../src/flavor/flavor_settings';
import { MAX_FILE_BYTES, MAX_FILES, MAX_SECONDS } from './bounds';
import { folderSource } from './folder_source';
import { httpSource } from './http_source';
import { locateFolders } from './locate';
import { humanLines, jsonText, merged } from './output';
import { startProgress } from './progress';
import type { Source } from './source';
import { checkFolder, type WalkOptions } from './walk';

const USAGE = `Checks a content folder as the app reads it.

  content-check DIR [--folder NAME] [--json] [--max-files N] [--max-seconds S]
      DIR holds settings.json, or AppsData/VantreApps/<folder>/ (each folder there is checked;
      --folder picks one).
  content-check --base URL [--folder NAME] [--json] [--max-files N] [--max-seconds S]
      The same walk against a server: URL/AppsData/VantreApps/NAME/ (NAME: by default
      ${FlavorSettings.getServerAppFolderName()}, the folder this build reads).

Each folder's walk stops, with an error, after reading N files (${MAX_FILES.toLocaleString('en')}) or after S seconds (${MAX_SECONDS});
a file over ${MAX_FILE_BYTES / 1e6} MB is not read.

Exit status: 0 with no errors (warnings only), 1 with errors, 2 when the command is wrong or DIR holds no content folder.`;

/**
 * Marks a mistake in the command itself: main answers it with the complaint and the usage text,
 * whereas other errors pass through and are printed with their stack.
 */
class UsageError extends Error {}

interface Run {
  folders: { name: string; source: Source }[];
  json: boolean;
  bounds: WalkOptions;
}

/**
 * parseArgs is strict by default and throws on an unknown option or a missing value; that becomes
 * a UsageError here.
 */
function parsed(argv: string[]) {
  try {
    return parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        base: { type: 'string' },
        folder: { type: 'string' },
        json: { type: 'boolean' },
        'max-files': { type: 'string' },
        'max-seconds': { type: 'string' },
      },
    });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

/**
 * Undefined means the option was not given. The pattern wants plain digits with no leading zero,
 * so "5" gives 5, while "0", "1.5", "-3" and "1e3" are refused.
 */
function count(option: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^[1-9]\d*$/.test(value)) throw new UsageError(`--${option} must be a whole number above 0: ${value}`);
  return Number(value);
}

async function sources(argv: string[]): Promise<Run> {
  const { values, positionals } = parsed(argv);
  const json = values.json === true;
  const bounds = {
    maxFiles: count('max-files', values['max-files']),
    maxSeconds: count('max-seconds', values['max-seconds']),
  };
  // With --base there is one folder and nothing on disk is searched; the name falls back to the
  // one this build reads.
  if (values.base !== undefined) {
    if (positionals.length > 0) throw new UsageError('give either DIR or --base, not both');
    if (!/^https?:\/\//i.test(values.base))
      throw new UsageError(`--base must be an http or https address: ${values.base}`);
    const name = values.folder ?? FlavorSettings.getServerAppFolderName();
    return { folders: [{ name, source: httpSource(values.base, name) }], json, bounds };
  }
  const [dir, ...rest] = positionals;
  if (dir === undefined || rest.length > 0) throw new UsageError('give one DIR');
  const folders = await locateFolders(dir, values.folder);
  // An empty result is a wrong command, not a folder without faults; otherwise a mistyped DIR
  // would end with status 0.
  if (folders.length === 0) {
    const which = values.folder === undefined ? '<folder>' : values.folder;
    throw new UsageError(`${dir} holds no settings.json, nor AppsData/VantreApps/${which}/`);
  }
  return {
    folders: folders.map(({ name, dir: folderDir }) => ({ name, source: folderSource(folderDir, name) })),
    json,
    bounds,
  };
}

async function main(argv: string[]): Promise<number> {
  let run: Run;
  try {
    run = await sources(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`content-check: ${error.message}\n\n${USAGE}\n`);
    return 2;
  }
  // Runs on across all folders, while the bounds are handed to each walk afresh.
  let read = 0;
  const stopProgress = startProgress(process.stderr, process.stdout.isTTY === true, () => read);
  const reports = [];
  for (const { name, source } of run.folders) {
    reports.push({ name, report: await checkFolder(source, { ...run.bounds, onRead: () => read++ }) });
  }
  // Progress ends before the report is written, so the two do not mix on a terminal.
  stopProgress();
  const report = merged(reports);
  process.stdout.write(`${run.json ? jsonText(report) : humanLines(report).join('\n')}\n`);
  return report.findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (status) => {
    // Setting exitCode rather than calling process.exit lets pending output to a pipe finish
    // before the process ends.
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`content-check: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 2;
  },
);

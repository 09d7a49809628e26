/*
 * Turns command-line arguments into a starter content folder. The arguments are parsed first, the
 * files then built, and only after that is the disk written, so a wrong command touches nothing.
 * Refusals resolve to status 2 with a message on err, while unexpected errors reject the promise
 * for the caller to handle.
 */
import { parseArgs } from 'node:util';

import { starterFolder } from './starter_folder';
import { writeNewFolder } from './write_new_folder';

export const USAGE = `Writes a small content folder that passes the content check, to start a subject from.

  content:new DIR --name NAME
      DIR must be empty or not yet there; it is made when missing.
      NAME is the subject's name, as the app's bar and about screen show it (as text, never markup).

Exit status: 0 when written, 2 when the command is wrong or DIR is not empty (then nothing is written).`;

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

/**
 * Marks a mistake in the command, which contentNew answers with the usage; any other error is
 * rethrown.
 */
class UsageError extends Error {}

function parsed(argv: string[]): { dir: string; name: string } {
  let values: { name?: string };
  let positionals: string[];
  try {
    // The parentheses are needed, as a statement opening with a brace would be a block. parseArgs
    // is strict by default and throws on an unknown option.
    ({ values, positionals } = parseArgs({
      args: argv,
      allowPositionals: true,
      options: { name: { type: 'string' } },
    }));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const [dir, ...rest] = positionals;
  // This also catches an unquoted name: in "DIR --name My Subject", the word Subject becomes a
  // second positional.
  if (dir === undefined || rest.length > 0) throw new UsageError('give one DIR');
  const { name } = values;
  if (name === undefined) throw new UsageError('give the subject its name with --name');
  if (name.trim() === '') throw new UsageError('the name is empty');
  // A bar title is one line; JSON and HTML could carry the character, the app would draw it badly.
  if (/\p{Cc}/u.test(name)) throw new UsageError('the name holds a control character, such as a line break');
  return { dir, name };
}

/** The command, told its arguments; resolves to its exit status. */
export async function contentNew(argv: string[], output: Output): Promise<number> {
  let dir: string;
  let name: string;
  try {
    ({ dir, name } = parsed(argv));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    output.err(`content:new: ${error.message}\n\n${USAGE}`);
    return 2;
  }
  const files = starterFolder(name);
  const written = await writeNewFolder(dir, files);
  if (written.kind === 'refused') {
    // The usage is left out here, since the command itself was well formed.
    output.err(`content:new: ${written.why}: nothing written. Give a new folder, or an empty one.`);
    return 2;
  }
  output.out(`Wrote ${files.length} files to ${dir}; its README.md says which does what. Next:
  npm run preview -- ${dir}
  npm run content:check -- ${dir}`);
  return 0;
}

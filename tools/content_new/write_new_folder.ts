import { promises as fs } from 'node:fs';
import path from 'node:path';

export type Written = { kind: 'written' } | { kind: 'refused'; why: string };

/** Why `dir` cannot take a new folder, or undefined when it is missing or empty. */
async function refusal(dir: string): Promise<string | undefined> {
  try {
    const entries = await fs.readdir(dir);
    return entries.length > 0 ? `${dir} is not empty` : undefined;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return undefined;
    if (code === 'ENOTDIR') return `${dir} is a file, not a folder`;
    throw error;
  }
}

/**
 * Writes the files below `dir`, which is made when missing, and only when it is missing or empty:
 * a publisher's own files are never overwritten. Each file is created anew, so one that appears
 * meanwhile is left as it is and the write fails.
 */
export async function writeNewFolder(dir: string, files: readonly { path: string; text: string }[]): Promise<Written> {
  const why = await refusal(dir);
  if (why !== undefined) return { kind: 'refused', why };
  for (const file of files) {
    const target = path.join(dir, file.path);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, file.text, { flag: 'wx' });
  }
  return { kind: 'written' };
}

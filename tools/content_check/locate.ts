import { promises as fs } from 'node:fs';
import path from 'node:path';

import { CONTENT_PREFIX } from '../content_server';

export interface ContentFolder {
  /** The folder's name on the server, which the documents' own addresses carry. */
  name: string;
  dir: string;
}

const isFile = (file: string) =>
  fs.stat(file).then(
    (stat) => stat.isFile(),
    () => false,
  );
const isDirectory = (file: string) =>
  fs.stat(file).then(
    (stat) => stat.isDirectory(),
    () => false,
  );

/**
 * The content folders DIR stands for: itself when it holds settings.json (named `folder` on the
 * server, else as it is named here), else each folder below its AppsData/VantreApps/ as a server
 * lays them out, or only the one named `folder`. Empty when there is none.
 */
export async function locateFolders(dir: string, folder?: string): Promise<ContentFolder[]> {
  const root = path.resolve(dir);
  if (await isFile(path.join(root, 'settings.json'))) return [{ name: folder ?? path.basename(root), dir: root }];
  const apps = path.join(root, ...CONTENT_PREFIX.split('/').filter(Boolean));
  const entries = await fs.readdir(apps, { withFileTypes: true }).catch(() => []);
  const folders = await Promise.all(
    entries
      .filter((entry) => folder === undefined || entry.name === folder)
      .map(async (entry) => {
        const dir = path.join(apps, entry.name);
        // A folder given as a link is read where it leads, and its own files only there (folder_source.ts).
        const isFolder = entry.isDirectory() || (entry.isSymbolicLink() && (await isDirectory(dir)));
        return isFolder ? [{ name: entry.name, dir }] : [];
      }),
  );
  return folders.flat().sort((a, b) => a.name.localeCompare(b.name));
}

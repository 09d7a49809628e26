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
  return entries
    .filter((entry) => entry.isDirectory() && (folder === undefined || entry.name === folder))
    .map((entry) => ({ name: entry.name, dir: path.join(apps, entry.name) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

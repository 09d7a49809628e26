import { keptFolder } from './content_cache';
import { Constants } from '../utils/constants';

/**
 * The titles of a folder path's levels, from its tab down, as the search names where a result lies:
 * from the home tabs and the kept lists, each level's own name where no list tells its title.
 */
export async function folderTrail(folder: string): Promise<string[]> {
  const names = folder.split('/');
  const tab = Constants.homeTabs.find((candidate) => candidate.folder_name === names[0]);
  const trail = [tab?.tab_title ?? names[0]!];
  for (let depth = 1; depth < names.length; depth++) {
    const listed = await keptFolder(names.slice(0, depth).join('/'));
    trail.push(listed?.find((entry) => entry.file_name === names[depth])?.title ?? names[depth]!);
  }
  return trail;
}

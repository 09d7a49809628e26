import { fileModelFromJson, type FileModel } from '../models/file_model';
import { debugLog } from '../utils/debug_log';
import { Preferences } from '../utils/preferences';
import { Services } from './services';

/* The screens' side of the content cache: the kept copy first, the server's otherwise. */

/** Five line breaks, so a page's end clears the banner beneath it. */
export const PAGE_END = '<br /><br /><br /><br /><br />';

/** The text kept under a key; undefined when there is none, it is empty, or it cannot be read. */
async function kept(key: string): Promise<string | undefined> {
  try {
    return (await Preferences.getDisplayContent(key)) || undefined;
  } catch (error) {
    debugLog(`Kept copy of ${key} could not be read: ${error}`);
    return undefined;
  }
}

/**
 * A folder's entries, the kept list first (refreshed in the background for the next visit), else
 * the server's. A kept list that does not read, or lists nothing, is passed over for the server's,
 * so a retry after an empty answer really asks again.
 */
export async function loadFolder(path: string): Promise<FileModel[]> {
  const keptFiles = readKeptList(path, await kept(path));
  if (keptFiles !== undefined && keptFiles.length > 0) {
    void Services.getFiles(path);
    return keptFiles;
  }
  debugLog(`Get Files ${path}`);
  return Services.getFiles(path);
}

function readKeptList(path: string, text: string | undefined): FileModel[] | undefined {
  if (text === undefined) return undefined;
  try {
    return fileModelFromJson(text);
  } catch (error) {
    debugLog(`Kept list of ${path} does not read: ${error}`);
    return undefined;
  }
}

/** A page tab's page: once kept, the kept copy is shown on every later start and nothing is fetched. */
export async function loadTabPage(url: string): Promise<string> {
  return (await kept(url)) ?? Services.getFileContent(url);
}

/** A page: the kept copy at once, refreshed in the background for next time; else the fetched one (empty on failure). */
export async function loadPage(url: string): Promise<string> {
  const text = await kept(url);
  if (text === undefined) return Services.getFileContent(url);
  void Services.getFileContent(url);
  return text;
}

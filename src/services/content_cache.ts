import { Services } from './services';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import type { Place } from '../models/place';
import { questionModelFromJson, type QuestionModel } from '../models/question';
import { isFailure, type Failure } from '../models/status';
import { Preferences } from '../state/preferences';
import { inBackground } from '../utils/background';
import { staysInside } from '../utils/content_names';
import type { Deadline } from '../utils/deadline';
import { debugLog } from '../utils/debug_log';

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

/** The document kept under a key; undefined when there is none or it does not read. */
async function keptDocument<T>(key: string, read: (text: string) => T): Promise<T | undefined> {
  const text = await kept(key);
  if (text === undefined) return undefined;
  try {
    return read(text);
  } catch (error) {
    debugLog(`Kept copy of ${key} does not read: ${error}`);
    return undefined;
  }
}

/**
 * A folder's kept list, without a request; undefined when none is kept, it does not read, or the
 * path leads outside the content folder (an earlier build may have kept one from there).
 */
export async function keptFolder(path: string): Promise<FileModel[] | undefined> {
  return staysInside(path) ? keptDocument(path, fileModelFromJson) : undefined;
}

/**
 * A folder's entries, the kept list first (refreshed in the background for the next visit), else
 * the server's: an empty list when the server says the folder is empty, a Failure when it gave no
 * list. A kept list that does not read, or lists nothing, is passed over for the server's, so a
 * retry after an empty answer really asks again. The server's is waited for until the deadline.
 */
export async function loadFolder(path: string, deadline?: Deadline): Promise<FileModel[] | Failure> {
  const keptFiles = await keptFolder(path);
  if (keptFiles !== undefined && keptFiles.length > 0) {
    inBackground(Services.getFiles(path), 'getFiles');
    return keptFiles;
  }
  debugLog(`Get Files ${path}`);
  return Services.getFilesOrFailure(path, deadline);
}

/**
 * The entry a place names, from its folder's list, for a screen opened by its address; a stand-in
 * named after the file when the list cannot be had or no longer holds it, so the screen still opens.
 * A kept list is taken as it is: the folder's own screen, beneath, refreshes it.
 */
export async function entryAt(place: Place, deadline?: Deadline): Promise<FileModel> {
  const listed = (await keptFolder(place.folder)) ?? (await Services.getFilesOrFailure(place.folder, deadline));
  const found = isFailure(listed) ? undefined : listed.find((entry) => entry.file_name === place.name);
  return (
    found ?? {
      id: 0n,
      title: place.name,
      subtitle: '',
      file_name: place.name,
      icon: '',
      is_dir: false,
      load_from_online: false,
      full_path: '',
    }
  );
}

/** Page fetches under way by URL, so a page is forgotten only after they have kept what they fetched. */
const pageFetches = new Map<string, Promise<string>>();

function fetchPage(url: string, deadline?: Deadline): Promise<string> {
  const fetching = Services.getFileContent(url, deadline).finally(() => {
    if (pageFetches.get(url) === fetching) pageFetches.delete(url);
  });
  pageFetches.set(url, fetching);
  return fetching;
}

/** A page: the kept copy at once, refreshed in the background for next time; else the fetched one (empty on failure). */
export async function loadPage(url: string, deadline?: Deadline): Promise<string> {
  // The fetch refuses such a URL; nor is a copy shown that an earlier build may have kept under it.
  if (!Services.isInsideContent(url)) return Services.getFileContent(url);
  const text = await kept(url);
  if (text === undefined) return fetchPage(url, deadline);
  inBackground(fetchPage(url), 'getFileContent');
  return text;
}

/** Drops the kept copy of a page that could not be drawn, so that it cannot fail again on the next visit. */
export async function forgetPage(url: string): Promise<void> {
  await pageFetches.get(url);
  await Preferences.removeDisplayContent(url);
}

/**
 * A quiz, always asked of the server, which keeps it only once it reads; when the server's does
 * not come or not read, the kept copy, so a quiz that worked once still works offline. With
 * neither, the server's failure, which says why. The server is waited for until the deadline only,
 * so the kept copy still shows within it.
 */
export async function loadPractice(url: string, deadline?: Deadline): Promise<QuestionModel | Failure> {
  const fetched = await Services.getPracticeDocument(url, deadline);
  if (!isFailure(fetched) || fetched.reason.kind === 'outside') return fetched;
  return (await keptDocument(url, questionModelFromJson)) ?? fetched;
}

import type { SearchEntry } from './search_entry';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { isFailure } from '../models/status';
import { homeTabKind } from '../navigation/home_tabs';
import { keptFolder } from '../services/content_cache';
import { Services } from '../services/services';
import { staysInside } from '../utils/content_names';
import type { Deadline } from '../utils/deadline';
import { debugLog } from '../utils/debug_log';
import { Utils } from '../utils/utils';

/** Where the walk reads folder lists. */
export interface FolderSource {
  /** The kept list of a folder, without a network request; undefined when none is kept or it does not read. */
  kept(path: string): Promise<FileModel[] | undefined>;
  /** Asks the server (which keeps what it gets), waiting until the deadline at most; undefined on any failure. */
  fetch(path: string, deadline?: Deadline): Promise<FileModel[] | undefined>;
}

/** Enough for a large subject, while a search opened offline or on a slow line stops asking soon. */
export const MAX_SEARCH_FETCHES = 200;

/** A few lists at a time: one stalled folder does not hold up the rest, and the server is not flooded. */
export const SEARCH_FETCHES_AT_ONCE = 4;

export interface WalkOptions {
  maxFetches?: number;
  /** When the walk asks the server no more, and every request under way gives up. */
  deadline?: Deadline;
  /** True once the walk's results are no longer wanted. */
  stopped?: () => boolean;
}

export interface WalkSummary {
  /** Lists read, kept or fetched. */
  folders: number;
  /** Requests made, answered or not. */
  fetches: number;
  /** Folders known to exist whose list was not had: not kept and failed, past the budget, or stopped. */
  unreached: number;
}

/** The app's store first, then the server, which keeps the lists it sends for the next search. */
export const keptFirstSource: FolderSource = {
  kept: keptFolder,
  async fetch(path, deadline) {
    const files = await Services.getFilesOrFailure(path, deadline);
    return isFailure(files) ? undefined : files;
  },
};

interface Folder {
  path: string;
  trail: string[];
  /** A practice tab lists quizzes only, whatever they say of themselves. */
  practice: boolean;
}

/**
 * Hands every entry of the subject's listing tabs to `found`, one list at a time as it arrives:
 * first all the kept lists with no request, so results show at once, then the others from the
 * server, breadth first and a few at a time, within `maxFetches` requests and the deadline. Ends
 * early, asking nothing more, once `stopped()` says so.
 */
export async function walkSubject(
  tabs: readonly HomeTabsModel[],
  source: FolderSource,
  found: (entries: SearchEntry[]) => void,
  { maxFetches = MAX_SEARCH_FETCHES, deadline, stopped = () => false }: WalkOptions = {},
): Promise<WalkSummary> {
  const known = new Set<string>();
  /** Folders with no kept list, in the order met. */
  const unkept: Folder[] = [];
  const summary: WalkSummary = { folders: 0, fetches: 0, unreached: 0 };

  const newFolders = (folders: Folder[]) =>
    folders.filter((folder) => {
      if (known.has(folder.path)) return false;
      known.add(folder.path);
      return true;
    });

  const take = (folder: Folder, files: FileModel[]): Folder[] => {
    summary.folders++;
    const entries = files.map((entry) => entryOf(folder, entry));
    if (entries.length > 0) found(entries);
    return newFolders(entries.filter(leadsToFolder).map(subFolderOf));
  };

  /** Breadth first through the kept lists below `start`; a folder without one waits for the server. */
  const readKept = async (start: Folder[]) => {
    const queue = [...start];
    for (let folder = queue.shift(); folder !== undefined && !stopped(); folder = queue.shift()) {
      const files = await read(source, 'kept', folder.path);
      if (files === undefined) unkept.push(folder);
      else queue.push(...take(folder, files));
    }
  };

  const fetchList = async (folder: Folder) => {
    const files = await read(source, 'fetch', folder.path, deadline);
    if (files !== undefined) await readKept(take(folder, files));
  };
  const mayAsk = () => !stopped() && summary.fetches < maxFetches && (deadline === undefined || deadline.left() > 0);

  await readKept(newFolders(tabs.filter(isListing).map(rootOf)));
  const asking = new Set<Promise<void>>();
  for (;;) {
    while (asking.size < SEARCH_FETCHES_AT_ONCE && unkept.length > 0 && mayAsk()) {
      summary.fetches++;
      const fetching: Promise<void> = fetchList(unkept.shift()!).finally(() => asking.delete(fetching));
      asking.add(fetching);
    }
    if (asking.size === 0) break;
    await Promise.race(asking);
  }
  summary.unreached = known.size - summary.folders;
  return summary;
}

const isListing = (tab: HomeTabsModel) =>
  homeTabKind(tab) === 'listing' && !Utils.isThisFile(tab.folder_name) && staysInside(tab.folder_name);

/** A folder whose name leads out of the content folder is found, as its listing shows it, but never walked into. */
const leadsToFolder = (listed: SearchEntry) => listed.kind === 'folder' && staysInside(listed.entry.file_name);

const rootOf = (tab: HomeTabsModel): Folder => ({
  path: tab.folder_name,
  trail: [tab.tab_title],
  practice: tab.is_practice === true,
});

function entryOf(folder: Folder, entry: FileModel): SearchEntry {
  const kind = folder.practice ? 'quiz' : entry.is_dir ? 'folder' : 'page';
  return { entry, folder: folder.path, trail: folder.trail, kind };
}

const subFolderOf = ({ entry, folder, trail }: SearchEntry): Folder => ({
  path: `${folder}/${entry.file_name}`,
  trail: [...trail, entry.title],
  practice: false,
});

/** A source that throws counts as one with nothing there, so one bad folder never ends the search. */
async function read(
  source: FolderSource,
  how: keyof FolderSource,
  path: string,
  deadline?: Deadline,
): Promise<FileModel[] | undefined> {
  try {
    return await source[how](path, deadline);
  } catch (error) {
    debugLog(`Search could not read ${path}: ${error}`);
    return undefined;
  }
}

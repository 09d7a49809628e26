import { keptFolder } from './content_cache';
import { Services } from './services';
import { fileModelFromJson } from '../models/file_model';
import { watchKeptDocuments } from '../state/kept_documents';
import { Preferences } from '../state/preferences';
import { inBackground } from '../utils/background';
import { ChangeNotifier } from '../utils/change_notifier';
import { staysInside } from '../utils/content_names';
import { debugLog } from '../utils/debug_log';

/** Lists read from the store together, so the app's own reads never queue behind many. */
const READ_BATCH = 50;
/**
 * Lists kept within this long of each other are told as one change: a walk keeps hundreds in a row,
 * and every listing on the screen would be drawn again for each.
 */
const TELL_AFTER_MS = 300;

/** A files list is cached under its folder path; a page or quiz under its URL. */
const isFolderKey = (key: string) => !key.includes('://') && staysInside(key);

export interface ReadCount {
  read: number;
  total: number;
}

/**
 * The pages the app knows of below each folder: those named by the files lists kept on this device,
 * read once in the background and then followed list by list as each is kept or dropped. A folder's
 * count is a pass over the lists in memory (a few hundred at most, their page addresses formed once),
 * never a read of the store; a page renamed away is in no list, so it counts no longer.
 */
export class KnownPages extends ChangeNotifier {
  /** The addresses of the pages each kept list names, by its folder path. */
  private readonly _pages = new Map<string, string[]>();
  private _filling: Promise<void> | undefined;
  private _telling: ReturnType<typeof setTimeout> | undefined;

  /** Starts reading the kept lists, once; the counts grow as they are read. */
  fill(): void {
    if (this._filling !== undefined) return;
    this._filling = this._fill();
    inBackground(this._filling, 'Reading the kept lists');
  }

  /** Pages below the folder, at any depth, and how many of them were read. */
  count(folder: string, read: ReadonlySet<string>): ReadCount {
    const below = `${folder}/`;
    let total = 0;
    let done = 0;
    for (const [path, pages] of this._pages) {
      if (path !== folder && !path.startsWith(below)) continue;
      total += pages.length;
      for (const url of pages) if (read.has(url)) done++;
    }
    return { read: done, total };
  }

  /** Whether the folder's kept list names the page; undefined while no list of the folder is known. */
  lists(folder: string, url: string): boolean | undefined {
    return this._pages.get(folder)?.includes(url);
  }

  private async _fill(): Promise<void> {
    const heard = new Set<string>();
    watchKeptDocuments((key, text) => {
      if (!isFolderKey(key)) return;
      heard.add(key);
      this._take(key, text === undefined ? undefined : listedPages(key, text));
    });
    const keys = (await Preferences.keptDocumentKeys()).filter(isFolderKey);
    for (let i = 0; i < keys.length; i += READ_BATCH) {
      const batch = keys.slice(i, i + READ_BATCH);
      const lists = await Promise.all(batch.map((key) => keptFolder(key)));
      batch.forEach((key, j) => {
        // A list kept meanwhile is newer than the one read.
        const list = lists[j];
        if (!heard.has(key) && list !== undefined) this._pages.set(key, pagesOf(key, list));
      });
      this.notifyListeners();
    }
  }

  private _take(folder: string, pages: string[] | undefined): void {
    const before = this._pages.get(folder);
    if (pages === undefined ? before === undefined : sameList(before, pages)) return;
    if (pages === undefined) this._pages.delete(folder);
    else this._pages.set(folder, pages);
    this._telling ??= setTimeout(() => {
      this._telling = undefined;
      this.notifyListeners();
    }, TELL_AFTER_MS);
  }
}

const sameList = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((url, i) => url === b[i]);

const pagesOf = (folder: string, list: { file_name: string; is_dir: boolean }[]): string[] =>
  list.filter((entry) => !entry.is_dir).map((entry) => Services.getFinalUrl(folder, entry.file_name));

function listedPages(folder: string, text: string): string[] | undefined {
  try {
    return pagesOf(folder, fileModelFromJson(text));
  } catch (error) {
    debugLog(`Kept list of ${folder} does not read: ${error}`);
    return undefined;
  }
}

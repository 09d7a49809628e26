import { decodeByCharset } from './charset';
import { conditionalHeaders, knownCopy, type KnownCopy } from './known_copy';
import { sharedGet } from './shared_get';
import { pageText, readerOf, type DocumentOf, type SubjectDocument } from './subject_documents';
import { appSettingsModelFromJson, type AppSettingsModel } from '../models/app_settings_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { homeTabsModelFromJson, type HomeTabsModel } from '../models/home_tabs_model';
import { readableAppsFromJson, type MyAppModel } from '../models/my_apps_model';
import { questionModelFromJson, type QuestionModel } from '../models/question';
import { describeFailure, Failure, isFailure, type FailureReason } from '../models/status';
import type { HttpResponse } from '../platform/http';
import { ports } from '../platform/ports';
import { keepWithValidators, keptPlaces, type KeptPlace } from '../state/kept_places';
import { AppData } from '../utils/app_data';
import { buildSettings } from '../utils/build_settings';
import { Constants } from '../utils/constants';
import { staysInside } from '../utils/content_names';
import type { Deadline } from '../utils/deadline';
import { debugLog } from '../utils/debug_log';
import { sprintf } from '../utils/format';
import { TimeLimitExceeded, withinTimeLimit } from '../utils/time_limit';

/**
 * How long any fetch may take before it yields its neutral value, as a failed one does; and how
 * long a chain of fetches begun by one start or tap may take all together (see wait_chain).
 */
export const FETCH_TIME_LIMIT_MS = 20_000;

/** The only network reader of documents. No fetch throws: callers get a document or a neutral value. */
export class Services {
  /** The root format until init, then the content server root. */
  static root = `${buildSettings.contentBaseUrl}/AppsData/VantreApps/%s`;
  static appRoot: string | undefined;

  static get currentApp(): string {
    return String(AppData.serverAppFolder);
  }

  static async init(): Promise<void> {
    Services.root = sprintf(Services.root, Services.currentApp);
    Services.appRoot = Services.root;
    debugLog(`Root  ${Services.root}`);
  }

  /*
   * Every fetch takes the deadline of the chain it is part of, and waits for what is left of it; a
   * fetch without one (a refresh nobody waits on) has a whole time limit.
   */

  static getAppSettings(deadline?: Deadline): Promise<AppSettingsModel | Failure> {
    return Services._fetchDocument(
      Services._urlOf({ kind: 'settings' }),
      appSettingsModelFromJson,
      deadline,
      keptPlaces.settings,
    );
  }

  static getHomeTabs(deadline?: Deadline): Promise<HomeTabsModel[] | Failure> {
    return Services._fetchDocument(
      Services._urlOf({ kind: 'homeTabs' }),
      homeTabsModelFromJson,
      deadline,
      keptPlaces.homeTabs,
    );
  }

  /** The files list of a folder path ("tab" or "tab/sub"), cached under the path itself; empty on failure. */
  static async getFiles(folder: string, deadline?: Deadline): Promise<FileModel[]> {
    const files = await Services.getFilesOrFailure(folder, deadline);
    return isFailure(files) ? [] : files;
  }

  /** As getFiles, for a caller that must tell a folder the server says is empty from no answer. */
  static async getFilesOrFailure(folder: string, deadline?: Deadline): Promise<FileModel[] | Failure> {
    const url = Services._urlOf({ kind: 'list', folder });
    debugLog(`getFiles: ${url}`);
    if (!staysInside(folder)) return Services._failed(url, { kind: 'outside' });
    return Services._fetchDocument(url, fileModelFromJson, deadline, keptPlaces.document(folder));
  }

  /**
   * A page, decoded by charset as documents are, cached under its URL. An empty page is never
   * kept, so it cannot replace a good kept copy.
   */
  static async getFileContent(url: string, deadline?: Deadline): Promise<string> {
    debugLog(`Path: ${url}`);
    if (!Services.isInsideContent(url)) {
      Services._failed(url, { kind: 'outside' });
      return '';
    }
    const text = await Services._fetchDocument(url, pageText, deadline, keptPlaces.document(url));
    return isFailure(text) ? '' : text;
  }

  /** A practice document, cached under its URL only once it reads as one. */
  static async getPracticeDocument(url: string, deadline?: Deadline): Promise<QuestionModel | Failure> {
    debugLog(`Path: ${url}`);
    if (!Services.isInsideContent(url)) return Services._failed(url, { kind: 'outside' });
    return Services._fetchDocument(url, questionModelFromJson, deadline, keptPlaces.document(url));
  }

  /**
   * The maker's other apps, from the list the settings document names; never cached. An entry
   * that does not read is left out and logged, the rest shown.
   */
  static async getMyApps(deadline?: Deadline): Promise<MyAppModel[] | Failure> {
    const freeApps = Constants.appSettingsModel?.free_apps;
    if (freeApps === undefined) return [];
    const url = (ports().platform.isIOS ? freeApps.ios : freeApps.android).apps_url;
    const read = await Services._fetchDocument(url, readableAppsFromJson, deadline);
    if (isFailure(read)) return read;
    for (const skipped of read.skipped) debugLog(`Free app left out of ${url}: ${skipped.message}`);
    return read.apps;
  }

  static getFinalUrl(folder: string, fileName: string): string {
    return `${Services._appRoot()}${sprintf('/data/%s/%s', folder, fileName)}`;
  }

  static getHomeTabFileContentsUrl(name: string): string {
    return `${Services._appRoot()}${sprintf('/data/%s', name)}`;
  }

  /**
   * Whether a document's URL names only places inside its folders, so that no server can read it as
   * another's: a page or quiz URL is formed from names of documents and addresses, or kept with a favourite.
   */
  static isInsideContent(url: string): boolean {
    const path = /^[a-z][a-z0-9+.-]*:\/\/[^/]*\/(.*)$/is.exec(url)?.[1];
    return path !== undefined && staysInside(path);
  }

  private static _appRoot(): string {
    if (Services.appRoot === undefined) throw new Error('Services used before init');
    return Services.appRoot;
  }

  /**
   * One document of the subject fetched as its screen would fetch it, for the walk that keeps the
   * whole subject: it resolves once the copy is kept (or found unchanged), with the bytes the body
   * took over the wire, and rejects with the store's error when the copy could not be kept.
   */
  static async keepDocument<D extends SubjectDocument>(
    document: D,
    deadline?: Deadline,
  ): Promise<{ document: DocumentOf<D>; bytes: number } | Failure> {
    const url = Services._urlOf(document);
    if (document.kind === 'list' ? !staysInside(document.folder) : !Services.isInsideContent(url)) {
      return Services._failed(url, { kind: 'outside' });
    }
    const fetched = await Services._fetch(url, readerOf(document), deadline, Services._placeOf(document));
    if (isFailure(fetched)) return fetched;
    await fetched.kept;
    return { document: fetched.document, bytes: fetched.bytes };
  }

  /** The kept copy of a document of the subject, as its reader reads it; undefined when none is kept. Throws when it does not read. */
  static async keptDocument<D extends SubjectDocument>(document: D): Promise<DocumentOf<D> | undefined> {
    const text = await Services._placeOf(document).get();
    return text === undefined ? undefined : readerOf(document)(text);
  }

  private static _urlOf(document: SubjectDocument): string {
    switch (document.kind) {
      case 'settings':
        return `${Services._appRoot()}/settings.json`;
      case 'homeTabs':
        return `${Services._appRoot()}/home/home_tabs.json`;
      case 'list':
        return `${Services._appRoot()}${sprintf('/data/%s/files_list.json', document.folder)}`;
      default:
        return document.url;
    }
  }

  private static _placeOf(document: SubjectDocument): KeptPlace {
    switch (document.kind) {
      case 'settings':
        return keptPlaces.settings;
      case 'homeTabs':
        return keptPlaces.homeTabs;
      case 'list':
        return keptPlaces.document(document.folder);
      default:
        return keptPlaces.document(document.url);
    }
  }

  /** As _fetch, with the copy's write started and not awaited, but never silent when it fails. */
  private static async _fetchDocument<T>(
    url: string,
    read: (text: string) => T,
    deadline?: Deadline,
    place?: KeptPlace,
  ): Promise<T | Failure> {
    const fetched = await Services._fetch(url, read, deadline, place);
    if (isFailure(fetched)) return fetched;
    fetched.kept.catch((error: unknown) => debugLog(`Cache write failed: ${error}`));
    return fetched.document;
  }

  /**
   * GET (joining a request of the same URL and headers under way), decode by charset and read; a
   * failure says why and is logged. Each asker reads and keeps the answer by its own rules: the text
   * is kept, with the validators sent with it, only once it has been read as its document, so a
   * broken body never replaces a good kept copy. A kept copy that reads and has validators is asked
   * after conditionally: a 304 yields it as its reader read it, and keeps it as it is.
   */
  private static async _fetch<T>(
    url: string,
    read: (text: string) => T,
    deadline?: Deadline,
    place?: KeptPlace,
  ): Promise<{ document: T; bytes: number; kept: Promise<void> } | Failure> {
    const limitMs = Math.min(FETCH_TIME_LIMIT_MS, deadline?.left() ?? Infinity);
    // Its chain has had its time: nothing is asked that no one would wait for.
    if (limitMs <= 0) return Services._failed(url, { kind: 'timeout', limitMs: 0 });
    const http = ports().http;
    let known: KnownCopy<T> | undefined;
    let response: HttpResponse;
    try {
      response = await withinTimeLimit(async (signal) => {
        known = place === undefined ? undefined : await knownCopy(place, read);
        return sharedGet(url, signal, conditionalHeaders(known), http);
      }, limitMs);
    } catch (error) {
      return Services._failed(
        url,
        error instanceof TimeLimitExceeded
          ? { kind: 'timeout', limitMs: error.limitMs }
          : { kind: 'unreachable', detail: messageOf(error) },
      );
    }
    // A 304 to a request that sent no validators says nothing of any copy: a failed answer as any other.
    if (response.status === 304 && known !== undefined) {
      return { document: known.document, bytes: 0, kept: Promise.resolve() };
    }
    if (response.status !== 200) return Services._failed(url, { kind: 'status', status: response.status });
    let text: string;
    let document: T;
    try {
      text = decodeByCharset(response.body, response.charset);
      document = read(text);
    } catch (error) {
      return Services._failed(url, { kind: 'unreadable', detail: messageOf(error) });
    }
    const kept = place === undefined ? Promise.resolve() : keepWithValidators(place, text, response);
    return { document, bytes: response.body.byteLength, kept };
  }

  private static _failed(url: string, reason: FailureReason): Failure {
    const failure = new Failure(reason);
    debugLog(`Error fetching ${url}: ${describeFailure(failure)}`);
    return failure;
  }
}

/**
 * An error's message followed by its causes', where fetch puts what went wrong. Errors of the
 * platform's own code may come from another realm, so no instanceof.
 */
function messageOf(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('message' in error)) return String(error);
  const cause = 'cause' in error && error.cause !== undefined ? `: ${messageOf(error.cause)}` : '';
  return `${String(error.message)}${cause}`;
}

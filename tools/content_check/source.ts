/** Where a content folder's files come from: a directory on disk, or a deployed server. */
export interface Headers {
  get(name: string): string | null;
}

export type Read =
  /** Headers only when a server sent them; a file on disk has none. */
  | { kind: 'found'; bytes: Uint8Array; headers?: Headers }
  | { kind: 'missing' }
  /** Neither found nor missing: a server fault, a time limit, a file that cannot be opened. */
  | { kind: 'failed'; why: string }
  /** Not read, as the check had reached one of its bounds; the walk says so once. */
  | { kind: 'skipped' };

export const SKIPPED: Read = { kind: 'skipped' };

export interface Source {
  /**
   * The folder's own address, ending in "/": the root the documents' addresses are resolved
   * against. On disk it is the local content server's, whose origin the sample writes as a token.
   */
  readonly folderUrl: string;
  /**
   * The origin the sample's origin token stands for, on disk; none on a server, which should have
   * replaced every token with its own address.
   */
  readonly tokenOrigin?: string;
  /**
   * A path below the folder, as the app joins it to the folder's address. Once `stop` is aborted
   * the read is skipped, and one in progress may end skipped too.
   */
  read(path: string, stop?: AbortSignal): Promise<Read>;
}

/**
 * The address the app fetches for a path below the folder, or null when that address lands
 * outside it: the URL parser resolves "." and ".." segments, also written as "%2e", and a server
 * may take an escaped slash for a real one.
 */
export function addressBelow(folderUrl: string, path: string): URL | null {
  let url: URL;
  try {
    url = new URL(folderUrl + path);
  } catch {
    return null;
  }
  const below = url.href.startsWith(folderUrl) && url.search === '' && url.hash === '';
  return below && !/%2f|%5c/i.test(url.pathname) ? url : null;
}

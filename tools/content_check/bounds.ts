import type { Findings } from './findings';
import { SKIPPED, type Read, type Source } from './source';

/** No page or document of a phone app's content comes near this; a body above it is not read at all. */
export const MAX_FILE_BYTES = 20_000_000;
/** Four times the bench's tree of 5,000 pages; a server that makes up folders on demand stops here. */
export const MAX_FILES = 20_000;
/** That many files from a server answering in a fifth of a second, eight at a time, take less. */
export const MAX_SECONDS = 600;

/** How far one folder's walk may go before it stops with a finding. */
export interface Bounds {
  /** Files read, whether there or not: documents, pages, icons and pictures. */
  maxFiles: number;
  maxSeconds: number;
  /** Milliseconds on a clock that only goes forward; a test drives its own. */
  now: () => number;
}

const sizeText = (bytes: number) =>
  bytes >= 1e9 ? `${(bytes / 1e9).toFixed(1)} GB` : `${(bytes / 1e6).toFixed(1)} MB`;

/** Why a body was not read, with its size when that is known before reading. */
export function tooLarge(bytes?: number): string {
  const size = bytes === undefined ? 'it is' : `it is ${sizeText(bytes)},`;
  return `${size} more than the ${MAX_FILE_BYTES / 1e6} MB the check reads: not read`;
}

/**
 * The source as one walk reads it: once a bound is reached every read is skipped, reads waiting
 * their turn and in progress too, and the first file left unread carries the finding.
 */
export function boundedSource(source: Source, bounds: Bounds, findings: Findings): Source {
  const stop = new AbortController();
  const start = bounds.now();
  let files = 0;
  let reached: string | undefined;
  let told = false;

  // Checked as reads end as well as when they start, so reads already waiting learn of the time.
  const check = () => {
    if (reached === undefined && bounds.now() - start > bounds.maxSeconds * 1000) {
      reached = `the check stops after ${bounds.maxSeconds} s (--max-seconds)`;
    }
    if (reached !== undefined) stop.abort();
  };

  const tell = (path: string, read: Read): Read => {
    if (read.kind === 'skipped' && !told) {
      told = true;
      findings.error(path, '', `not read: ${reached}; this file and those after it are not checked`);
    }
    return read;
  };

  const read = (path: string): Promise<Read> => {
    if (reached === undefined && ++files > bounds.maxFiles) {
      reached = `the check stops after reading ${bounds.maxFiles.toLocaleString('en')} files (--max-files)`;
    }
    check();
    if (stop.signal.aborted) return Promise.resolve(tell(path, SKIPPED));
    return source.read(path, stop.signal).then((result) => {
      check();
      return tell(path, result);
    });
  };

  return { folderUrl: source.folderUrl, tokenOrigin: source.tokenOrigin, read };
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CONTENT_PREFIX } from '../content_server';
import { addressBelow, type Read, type Source } from './source';

/** Stands in for the content server's origin, so that the documents' addresses resolve as on a server. */
export const DISK_ORIGIN = 'http://content.invalid';

const NOT_THERE = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

/** A content folder on disk, read the way the local content server serves it under its folder name. */
export function folderSource(dir: string, folder: string): Source {
  const root = path.resolve(dir);
  const folderUrl = new URL(`${CONTENT_PREFIX}${encodeURIComponent(folder)}/`, DISK_ORIGIN).href;
  const folderPath = new URL(folderUrl).pathname;

  function read(relative: string): Read {
    const url = addressBelow(folderUrl, relative);
    if (url === null) return { kind: 'failed', why: 'the address leaves the content folder' };
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(url.pathname.slice(folderPath.length)));
    } catch {
      return { kind: 'failed', why: 'the address has a broken %-escape' };
    }
    // Whatever decoding makes of the address, nothing above the folder is read.
    if (!file.startsWith(root + path.sep)) return { kind: 'failed', why: 'the address leaves the content folder' };
    try {
      return { kind: 'found', bytes: readFileSync(file) };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      return NOT_THERE.has(code) ? { kind: 'missing' } : { kind: 'failed', why: (error as Error).message };
    }
  }

  return {
    folderUrl,
    tokenOrigin: DISK_ORIGIN,
    // A small file read at once costs a tenth of a read through the thread pool; the turn of the
    // event loop before each read keeps timers, such as the progress line, running.
    read: async (relative) => {
      await new Promise((resolve) => setImmediate(resolve));
      return read(relative);
    },
  };
}

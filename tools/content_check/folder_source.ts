import { closeSync, constants, fstatSync, openSync, readSync, realpathSync, type Stats } from 'node:fs';
import path from 'node:path';

import { CONTENT_PREFIX } from '../content_server';
import { MAX_FILE_BYTES, tooLarge } from './bounds';
import { addressBelow, SKIPPED, type Read, type Source } from './source';

/** Stands in for the content server's origin, so that the documents' addresses resolve as on a server. */
export const DISK_ORIGIN = 'http://content.invalid';

const NOT_THERE = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);
/** In plain words, and without the paths the system's own messages name. */
const CANNOT_OPEN: Record<string, string> = {
  ELOOP: 'its links lead round in a loop',
  EACCES: 'it may not be read (permission denied)',
  EPERM: 'it may not be read (permission denied)',
  ENAMETOOLONG: 'its path is too long to open',
};
/**
 * Opening a named pipe would wait for a writer; a non-blocking open lets its kind be seen first.
 * A file that is itself a link fails to open, and is opened again once its target is found inside.
 */
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);
const NO_LINK = constants.O_NOFOLLOW === undefined ? undefined : OPEN_FLAGS | constants.O_NOFOLLOW;

const LEAVES = 'it is reached through a link that leads outside the content folder: not read';

class Refused extends Error {
  constructor(readonly read: Read) {
    super();
  }
}

const failed = (why: string): Read => ({ kind: 'failed', why });

function kindOf(stat: Stats): string {
  if (stat.isFIFO()) return 'a named pipe (FIFO)';
  if (stat.isSocket()) return 'a socket';
  return stat.isCharacterDevice() || stat.isBlockDevice() ? 'a device' : 'no regular file';
}

/** The file's bytes when it is a regular file within the size bound; what `stat` says is what is read. */
function readRegular(file: string, flags: number): Read {
  const fd = openSync(file, flags);
  try {
    const stat = fstatSync(fd);
    if (stat.isDirectory()) return { kind: 'missing' };
    if (!stat.isFile()) return failed(`it is ${kindOf(stat)}, not a file: not read`);
    if (stat.size > MAX_FILE_BYTES) return failed(tooLarge(stat.size));
    const bytes = Buffer.allocUnsafe(stat.size);
    let length = 0;
    while (length < bytes.length) {
      const got = readSync(fd, bytes, length, bytes.length - length, null);
      if (got === 0) break;
      length += got;
    }
    return { kind: 'found', bytes: bytes.subarray(0, length) };
  } finally {
    closeSync(fd);
  }
}

/**
 * A content folder on disk, read the way the local content server serves it under its folder name.
 * Links are followed only while they stay inside the folder, and a folder that is a link back to
 * one that holds it is refused, as its folders would nest without end.
 */
export function folderSource(dir: string, folder: string): Source {
  const root = path.resolve(dir);
  const folderUrl = new URL(`${CONTENT_PREFIX}${encodeURIComponent(folder)}/`, DISK_ORIGIN).href;
  const folderPath = new URL(folderUrl).pathname;
  /** Each folder's real path, by its path below the root: a folder is looked up once. */
  const realFolders = new Map<string, string>();
  let realRoot: string | undefined;

  function realInside(file: string): string {
    const real = realpathSync.native(file);
    realRoot ??= realpathSync.native(root);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) throw new Refused(failed(LEAVES));
    return real;
  }

  function realFolder(below: string): string {
    let real = realFolders.get(below);
    if (real === undefined) realFolders.set(below, (real = realInside(path.join(root, below))));
    return real;
  }

  /**
   * The real folder a file lies in, once every folder on its way is inside the root and none is met
   * twice; `folder` is the file's folder below the root, "" for the root itself.
   */
  function realFolderOf(folder: string): string {
    let real = realFolder('');
    const met = new Map([[real, 'the content folder']]);
    const segments = folder === '' ? [] : folder.split(path.sep);
    for (let i = 1; i <= segments.length; i++) {
      const below = segments.slice(0, i).join('/');
      real = realFolder(below);
      const earlier = met.get(real);
      if (earlier !== undefined) {
        throw new Refused(
          failed(`${below} is a link back to ${earlier}, which holds it: its folders would nest without end`),
        );
      }
      met.set(real, below);
    }
    return real;
  }

  /** Each folder's verdict, found once for all the files in it. */
  const folders = new Map<string, string | Refused>();

  function readInside(relative: string): Read {
    const folder = path.dirname(relative);
    let real = folders.get(folder);
    if (real === undefined) {
      try {
        real = realFolderOf(folder === '.' ? '' : folder);
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
        real = error;
      }
      folders.set(folder, real);
    }
    if (real instanceof Refused) return real.read;
    const file = real + path.sep + path.basename(relative);
    if (NO_LINK !== undefined) {
      try {
        return readRegular(file, NO_LINK);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ELOOP') throw error;
      }
    }
    return readRegular(realInside(file), OPEN_FLAGS);
  }

  function read(relative: string): Read {
    const url = addressBelow(folderUrl, relative);
    if (url === null) return failed('the address leaves the content folder');
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(url.pathname.slice(folderPath.length)));
    } catch {
      return failed('the address has a broken %-escape');
    }
    // Whatever decoding makes of the address, nothing above the folder is read.
    if (!file.startsWith(root + path.sep)) return failed('the address leaves the content folder');
    try {
      return readInside(file.slice(root.length + 1));
    } catch (error) {
      if (error instanceof Refused) return error.read;
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (NOT_THERE.has(code)) return { kind: 'missing' };
      return failed(CANNOT_OPEN[code] ?? `it cannot be opened (${code})`);
    }
  }

  return {
    folderUrl,
    tokenOrigin: DISK_ORIGIN,
    // A small file read at once costs a tenth of a read through the thread pool; the turn of the
    // event loop before each read keeps timers, such as the progress line, running.
    read: async (relative, stop) => {
      await new Promise((resolve) => setImmediate(resolve));
      return stop?.aborted ? SKIPPED : read(relative);
    },
  };
}

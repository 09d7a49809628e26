import { Image } from 'expo-image';

import type { PictureKeeper } from './pictures';

/** Named as a cancelled fetch's error is; the phones' AbortSignal carries no reason of its own. */
function cancelled(): Error {
  const error = new Error('Keeping the picture was cancelled');
  error.name = 'AbortError';
  return error;
}

/** Settles as `work` does, or rejects as soon as the signal is aborted: the fetch itself cannot be stopped. */
function untilAborted<T>(work: () => Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(cancelled());
    signal.addEventListener('abort', abort, { once: true });
    const settled =
      <V>(settle: (value: V) => void) =>
      (value: V) => {
        signal.removeEventListener('abort', abort);
        settle(value);
      };
    work().then(settled(resolve), settled(reject));
  });
}

/**
 * On the phones the pictures are kept in the image views' own disk cache, where the pages' and
 * rows' pictures are looked for first; it tells no sizes. The image library decodes what it
 * fetches, so what is kept is a picture.
 */
export const pictureKeeper: PictureKeeper = {
  async keep(url, signal) {
    if (!(await untilAborted(() => Image.prefetch(url, { cachePolicy: 'disk' }), signal))) {
      throw new Error(`The picture ${url} could not be fetched or read`);
    }
    return undefined;
  },
  keptBytes: async () => undefined,
  async removeAll() {
    if (!(await Image.clearDiskCache())) throw new Error('The kept pictures could not be removed');
  },
};

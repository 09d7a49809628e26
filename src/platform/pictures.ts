import { StoreFullError } from './key_value_store';

/** Keeps pictures where the app's image views find them with no network. */
export interface PictureKeeper {
  /**
   * Fetches the picture and keeps it; resolves to its size in bytes when the platform can tell.
   * Rejects when it could not be had or kept, with a StoreFullError when there is no room.
   */
  keep(url: string, signal: AbortSignal): Promise<number | undefined>;
  /** What the kept pictures take, when the platform can tell. */
  keptBytes(): Promise<number | undefined>;
  /** Drops every kept picture. */
  removeAll(): Promise<void>;
}

/** The browser cache the service worker answers pictures from when the network cannot. */
export const PICTURE_CACHE = 'pictures';

/** Browsers offer Cache Storage only to a page served over https or from this device. */
const cacheStorage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/** A picture's answer as it is kept: only an image, and whole. */
async function pictureOf(url: string, signal: AbortSignal): Promise<Blob> {
  const answer = await fetch(url, { signal });
  if (!answer.ok) throw new Error(`The picture ${url} could not be had: the server answered ${answer.status}`);
  const type = answer.headers.get('Content-Type') ?? '';
  if (!/^image\//i.test(type)) throw new Error(`${url} is not a picture: the server sent ${type || 'no type'}`);
  const body = await answer.blob();
  if (body.size === 0) throw new Error(`The picture ${url} came empty`);
  return body;
}

/** On the web the pictures are kept in the cache the service worker serves them from. */
export const pictureKeeper: PictureKeeper = {
  async keep(url, signal) {
    const storage = cacheStorage();
    if (storage === undefined) {
      throw new Error(
        'This browser keeps no pictures here: it offers no Cache Storage to a page not served over https',
      );
    }
    const body = await pictureOf(url, signal);
    signal.throwIfAborted();
    try {
      // A fresh answer, as the server's may not be kept whole (it was redirected, or read already).
      await (
        await storage.open(PICTURE_CACHE)
      ).put(url, new Response(body, { headers: { 'Content-Type': body.type } }));
    } catch (error) {
      throw (error as { name?: unknown }).name === 'QuotaExceededError' ? new StoreFullError(error) : error;
    }
    return body.size;
  },

  async keptBytes() {
    const storage = cacheStorage();
    if (storage === undefined) return undefined;
    if (!(await storage.has(PICTURE_CACHE))) return 0;
    const kept = await (await storage.open(PICTURE_CACHE)).matchAll();
    const sizes = await Promise.all(kept.map(async (answer) => (await answer.blob()).size));
    return sizes.reduce((sum, size) => sum + size, 0);
  },

  async removeAll() {
    await cacheStorage()?.delete(PICTURE_CACHE);
  },
};

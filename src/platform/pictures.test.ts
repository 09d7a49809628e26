import { readFileSync } from 'node:fs';
import path from 'node:path';

import { StoreFullError } from './key_value_store';
import { PICTURE_CACHE, pictureKeeper } from './pictures';
import { startContentServer, type ContentServer } from '../../tools/content_server';

const CONTENT = path.resolve(__dirname, '../../content');
const PICTURE = '/AppsData/VantreApps/Tesslyn/images/wave_diagram.png';
const PICTURE_BYTES = readFileSync(path.join(CONTENT, 'Tesslyn/images/wave_diagram.png')).length;

/**
 * The browser's Cache Storage as the keeper uses it, which Node lacks: answers kept whole by their
 * address, and a put refused as a browser refuses it once `room` bytes are taken.
 */
function browserCaches(room = Infinity) {
  const named = new Map<string, Map<string, Response>>();
  // Sums the bytes over all named caches. Each answer is cloned first, because a response's body
  // can be read only once.
  const taken = async () => {
    let bytes = 0;
    for (const cache of named.values())
      for (const answer of cache.values()) bytes += (await answer.clone().blob()).size;
    return bytes;
  };
  const cacheOf = (entries: Map<string, Response>) => ({
    async put(url: string, answer: Response) {
      const size = (await answer.clone().blob()).size;
      // With room for one byte less than the picture, 0 + size is already above room and the put
      // is refused before anything is stored. Putting to an address already kept counts the old
      // and the new answer together.
      if ((await taken()) + size > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(url, answer);
    },
    // Clones again, so reading one result leaves the stored answer readable for the next call.
    matchAll: async () => [...entries.values()].map((answer) => answer.clone()),
  });
  return {
    named,
    has: async (name: string) => named.has(name),
    // Opening creates the cache when it is missing, as in a browser, so has() tells whether
    // anything opened it since it was last deleted.
    open: async (name: string) => {
      if (!named.has(name)) named.set(name, new Map());
      return cacheOf(named.get(name)!);
    },
    delete: async (name: string) => named.delete(name),
  };
}

let server: ContentServer;
let storage: ReturnType<typeof browserCaches>;
beforeAll(async () => {
  server = await startContentServer({ contentDir: CONTENT });
});
afterAll(() => server.close());
beforeEach(() => {
  storage = browserCaches();
  Object.assign(globalThis, { caches: storage });
});
afterEach(() => {
  // The server outlives each test, so a fault left on the picture's address would spoil the next
  // one.
  server.clearFaults();
  Reflect.deleteProperty(globalThis, 'caches');
});

const keep = (pathname: string, signal = new AbortController().signal) =>
  pictureKeeper.keep(server.url + pathname, signal);
/**
 * Gives an empty list also when the cache was never opened, so a refusal before opening and one
 * after it pass alike.
 */
const kept = () => [...(storage.named.get(PICTURE_CACHE)?.keys() ?? [])];

describe('the web picture keeper', () => {
  it('keeps a picture under its address in the worker’s cache, tells its size, and removes all it kept', async () => {
    expect(await pictureKeeper.keptBytes()).toBe(0);

    expect(await keep(PICTURE)).toBe(PICTURE_BYTES);
    expect(await keep('/AppsData/VantreApps/Tesslyn/images/slope_forces.png')).toBeGreaterThan(0);

    expect(kept()).toEqual([server.url + PICTURE, `${server.url}/AppsData/VantreApps/Tesslyn/images/slope_forces.png`]);
    const answer = (await (await storage.open(PICTURE_CACHE)).matchAll())[0]!;
    expect([answer.status, answer.headers.get('Content-Type'), (await answer.arrayBuffer()).byteLength]).toEqual([
      200,
      'image/png',
      PICTURE_BYTES,
    ]);
    // Two pictures are kept by now, so the total must exceed the first one's size.
    expect(await pictureKeeper.keptBytes()).toBeGreaterThan(PICTURE_BYTES);

    await pictureKeeper.removeAll();
    expect([await storage.has(PICTURE_CACHE), await pictureKeeper.keptBytes()]).toEqual([false, 0]);
  });

  // The redirects are followed, so the keeper judges the final answer: a 404 in one case, JSON
  // with a good status in the other. For the cut body any message will do, since its wording comes
  // from the fetch implementation.
  it.each<[string, () => void, RegExp]>([
    ['an error answer', () => server.setFault(PICTURE, { status: 503 }), /answered 503/],
    ['a missing picture', () => server.setFault(PICTURE, { redirectTo: '/AppsData/none.png' }), /answered 404/],
    [
      'a page where a picture was asked for',
      () => server.setFault(PICTURE, { redirectTo: '/AppsData/VantreApps/Tesslyn/settings.json' }),
      /not a picture: the server sent application\/json/,
    ],
    ['an empty body', () => server.setFault(PICTURE, { body: '' }), /came empty/],
    ['a body cut short', () => server.setFault(PICTURE, { cut: true }), /./],
  ])('refuses %s and keeps nothing', async (_case, fault, reason) => {
    fault();
    await expect(keep(PICTURE)).rejects.toThrow(reason);
    expect(kept()).toEqual([]);
  });

  it('stops when it is cancelled, keeping nothing', async () => {
    // The promise's executor runs at once, so this is assigned before it is used, which the
    // compiler cannot see.
    let answer!: () => void;
    server.setFault(PICTURE, { until: new Promise<void>((resolve) => (answer = resolve)) });
    const cancel = new AbortController();
    const keeping = keep(PICTURE, cancel.signal);
    // The server is still holding its answer back, so the cancellation comes before any picture
    // could arrive.
    cancel.abort();
    await expect(keeping).rejects.toMatchObject({ name: 'AbortError' });
    answer();
    expect(kept()).toEqual([]);
  });

  it('says the store is full when the browser has no room for the picture', async () => {
    // Replaces the roomy storage set up before the test with one a single byte too small for the
    // picture.
    Object.assign(globalThis, { caches: browserCaches(PICTURE_BYTES - 1) });
    await expect(keep(PICTURE)).rejects.toBeInstanceOf(StoreFullError);
  });

  it('where the browser has no Cache Storage, refuses to keep and cannot tell a size', async () => {
    Reflect.deleteProperty(globalThis, 'caches');
    // The server is shared by the whole file, so the count is compared with its value here, not
    // with zero: the keeper must refuse before it fetches anything.
    const asked = server.requests.length;
    await expect(keep(PICTURE)).rejects.toThrow(/no Cache Storage/);
    expect(await pictureKeeper.keptBytes()).toBeUndefined();
    await expect(pictureKeeper.removeAll()).resolves.toBeUndefined();
    expect(server.requests.length).toBe(asked);
  });
});

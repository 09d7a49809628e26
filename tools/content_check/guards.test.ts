/*
 * Tests three guards against what a document or a long list of tasks can ask for. unsafeName is
 * held to its exact wording and to the app's own staysInside, the two sources are handed climbing
 * paths directly, without unsafeName before them, and limit is run on a fake clock. The sources
 * have to refuse on their own, whatever was checked earlier.
 */
import path from 'node:path';

import * as fc from 'fast-check';

import { startContentServer, type ContentServer } from '../content_server';
import { folderSource } from './folder_source';
import { httpSource } from './http_source';
import { limit } from './limit';
import { unsafeName } from './names';
import { staysInside } from '../../src/utils/content_names';

/** Names come from documents a publisher may not have written with care: none may lead out of the folder. */
describe('a name from a document', () => {
  // The wording depends on the order of unsafeName's checks. "/etc/passwd" stops at the test of
  // the raw name, while "%2Fetc%2Fpasswd" gets past it and earns the same words from nameFault. In
  // the row built with repeat, each decoding peels off one "25", so it takes eleven to reach "%41"
  // and a twelfth to reach "A".
  it.each([
    ['../settings.json', '"../settings.json" climbs out of its folder with ".."'],
    ['lessons/../../x.html', '"lessons/../../x.html" climbs out of its folder with ".."'],
    ['%2e%2e/x.html', '"%2e%2e/x.html" climbs out of its folder with ".."'],
    ['a%2F..%2Fb', '"a%2F..%2Fb" climbs out of its folder with ".."'],
    ['/etc/passwd', '"/etc/passwd" is not a path inside the content folder'],
    ['https://elsewhere.example/x.html', '"https://elsewhere.example/x.html" is not a path inside the content folder'],
    ['C:\\pages\\x.html', '"C:\\pages\\x.html" is not a path inside the content folder'],
    ['x%zz.html', '"x%zz.html" has a broken %-escape'],
    ['x.html?v=2', '"x.html?v=2" holds "?", where the address the app forms ends: it fetches another file'],
    ['%252e%252e/x.html', '"%252e%252e/x.html" climbs out of its folder with ".."'],
    ['.%252e/secret', '".%252e/secret" climbs out of its folder with ".."'],
    ['./x.html', '"./x.html" has a "." for a folder, which the app refuses to follow'],
    [
      'a%5Cb.html',
      '"a%5Cb.html" holds an encoded backslash, which servers may read as "/": the app refuses to follow it',
    ],
    ['x.html%00', '"x.html%00" holds a control character, which the app refuses to follow'],
    ['%2Fetc%2Fpasswd', '"%2Fetc%2Fpasswd" is not a path inside the content folder'],
    [
      `%${'25'.repeat(11)}41.html`,
      `"%${'25'.repeat(11)}41.html" is percent-encoded over and over, which the app refuses to follow`,
    ],
    ['  ', 'the name is empty'],
  ])('%j is refused', (name, fault) => {
    expect(unsafeName(name)).toBe(fault);
  });

  // Near misses: "..hidden.html" starts with two dots but is no ".." segment, and "%20" is a
  // well-formed escape.
  it.each(['page.html', 'sub folder/page.html', 'mechanics', '..hidden.html', 'a%20b.html'])(
    '%j is followed',
    (name) => {
      expect(unsafeName(name)).toBeUndefined();
    },
  );

  it('is followed only where the app follows it', () => {
    const piece = fc.constantFrom('.', '..', '/', '\\', 'a', '%', '%2e', '%252e', '%2f', '%5c', '%00', '?', ' ');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (pieces) => {
        const name = pieces.join('');
        // Checked one way only: unsafeName may refuse more than staysInside does, but must not let
        // through a name the app refuses.
        if (unsafeName(name) === undefined) expect(staysInside(name)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('a source asked for a path outside its folder', () => {
  const outside = [
    '../Other/settings.json',
    'data/%2e%2e/%2e%2e/../settings.json',
    'data/x%2F..%2F..%2F..%2Fsettings.json',
  ];
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer({ contentDir: path.resolve(__dirname, '..', '..', 'content') });
  });
  afterAll(() => server.close());

  it.each(outside)('on disk, does not read %j', async (relative) => {
    // The root lies two levels inside the sample, so the second path, which climbs two levels
    // above its root, would land on Tesslyn/settings.json.
    const source = folderSource(
      path.resolve(__dirname, '..', '..', 'content', 'Tesslyn', 'data', 'lessons'),
      'Tesslyn',
    );
    expect(await source.read(relative)).toMatchObject({ kind: 'failed' });
  });

  it.each(outside)('on a server, does not fetch %j', async (relative) => {
    const source = httpSource(server.url, 'Tesslyn');
    expect(await source.read(relative)).toMatchObject({ kind: 'failed' });
    // The refusal has to come before the request: a 404 would read as "missing", not "failed".
    expect(server.requests).toEqual([]);
  });
});

describe('the concurrency limit', () => {
  afterEach(() => jest.useRealTimers());

  it('never runs more tasks at once than allowed, and runs them all', async () => {
    // Tasks of different lengths on a fake clock, so they end out of order.
    jest.useFakeTimers();
    const run = limit(3);
    let running = 0;
    let most = 0;
    const all = Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        run(async () => {
          most = Math.max(most, ++running);
          await new Promise((resolve) => setTimeout(resolve, i % 4));
          running--;
          return i;
        }),
      ),
    );
    // Must come before the await: no timer fires by itself on the fake clock. The async form also
    // lets promises settle between timers, so tasks that start late get theirs run too.
    await jest.runAllTimersAsync();
    const results = await all;
    // Exactly 3, so a limit that left slots idle would fail as well.
    expect(most).toBe(3);
    expect(results).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });
});

/*
 * Runs one real content server over a temporary folder and checks its answers over HTTP. The tests
 * send most requests through a helper that resolves with the status, headers, decompressed body
 * and byte count, even when the body is cut short. The server and its folder are shared by all
 * tests: faults are cleared after each one, but the request log keeps growing and files added by a
 * test stay until the end. Tests therefore compare the log with its tail or its earlier length,
 * not with a fixed total.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { ORIGIN_TOKEN, startContentServer, type ContentServer, type Fault } from './content_server';
import { heldAnswer } from '../src/testing/held_answer';
import { until } from '../src/testing/until';

/**
 * The sent count is taken before decompression, so it is the figure to compare with
 * Content-Length; the length of body is not when the answer was compressed.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** Decompressed as its Content-Encoding says. */
  body: string;
  /** The bytes that came over the wire. */
  sent: number;
  /** Whether all of the announced body came. */
  complete: boolean;
}

/**
 * Keyed by the Content-Encoding value. An answer whose encoding has no entry here keeps its bytes
 * as they came.
 */
const DECOMPRESS: Record<string, (bytes: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

/** A raw request, so the path is sent exactly as written and the Host header can be chosen. */
function request(
  server: ContentServer,
  target: string,
  options: { method?: string; host?: string; acceptEncoding?: string; navigation?: true } = {},
): Promise<Answer> {
  // Node's http.request adds no Accept-Encoding of its own and does not decompress, so a request
  // without acceptEncoding shows the plain answer and one with it shows the real compressed bytes.
  const headers: http.OutgoingHttpHeaders = {};
  if (options.host) headers.host = options.host;
  if (options.acceptEncoding) headers['accept-encoding'] = options.acceptEncoding;
  // The server reads this header to tell a browser opening a page from a script fetching a file.
  if (options.navigation) headers['sec-fetch-mode'] = 'navigate';
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: target, method: options.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A body cut short ends in an error here; `complete` tells it.
        res.on('error', () => {});
        // Waits for close instead of end, because a body cut short never reaches end, while close
        // follows in both cases.
        res.on('close', () => {
          const bytes = Buffer.concat(chunks);
          // The body is decoded as latin1, which turns each byte into one character, so a body cut
          // at any point still compares exactly.
          const decompress = DECOMPRESS[res.headers['content-encoding'] ?? ''];
          try {
            // A HEAD announces an encoding for a body that never comes.
            const body = (decompress && bytes.length > 0 ? decompress(bytes) : bytes).toString('latin1');
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body,
              sent: bytes.length,
              complete: res.complete,
            });
          } catch (error) {
            // A throw inside this event handler would not reach the promise, so a body that fails
            // to decompress has to be rejected by hand.
            reject(error);
          }
        });
      },
    );
    // A connection closed before any answer ends here, which is how a dropped request becomes a
    // rejection. Once the headers have come, a broken connection is reported on the response
    // instead.
    req.on('error', reject);
    req.end();
  });
}

/**
 * The server strips /AppsData/VantreApps/ and looks up the rest in its content folder, so this is
 * content/Tesslyn/doc.json on disk.
 */
const DOC = '/AppsData/VantreApps/Tesslyn/doc.json';
/**
 * The server decides by folder, not by the look of the name: a file found under /_expo/static/ or
 * /assets/ counts as hashed.
 */
const BUNDLE = '/_expo/static/js/web/main-0123456789abcdef.js';
const FONT = '/assets/fonts/Face.fedcba9876543210.ttf';
/**
 * Repetitive, so that it compresses well, and plain ASCII, so that its length is also its byte
 * count: 27 characters times 200 is 5400.
 */
const BUNDLE_TEXT = 'globalThis.app = "reader";\n'.repeat(200);
/**
 * Must equal the server's own constant, which it does not export.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';
let dir: string;
let server: ContentServer;

/**
 * The relative path may start with a slash: path.join keeps it below web, so the URL constants
 * above serve as file paths too. Calling it again for the same path replaces the file.
 */
async function writeWebFile(relative: string, body: string): Promise<void> {
  const file = path.join(dir, 'web', relative);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, body);
}

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'server-'));
  await fs.mkdir(path.join(dir, 'content', 'Tesslyn'), { recursive: true });
  await fs.writeFile(path.join(dir, 'content', 'Tesslyn', 'doc.json'), `{"icon":"${ORIGIN_TOKEN}/AppsData/i.png"}`);
  // Holds the token under a binary type, to show that only text types have it replaced.
  await fs.writeFile(path.join(dir, 'content', 'Tesslyn', 'icon.png'), `${ORIGIN_TOKEN}`);
  // Lies beside the content and web folders, outside both roots the server reads from.
  await fs.writeFile(path.join(dir, 'secret.txt'), 'secret');
  await writeWebFile('index.html', '<div id="root"></div>');
  await writeWebFile(BUNDLE, BUNDLE_TEXT);
  await writeWebFile(FONT, 'font bytes');
  await writeWebFile('metadata.json', '{}');
  // No port is given, so the system picks a free one and the tests read it from server.port.
  server = await startContentServer({ contentDir: path.join(dir, 'content'), webDir: path.join(dir, 'web') });
});
// The server closes first, so that no request is reading the folder while it is removed.
afterAll(async () => {
  await server.close();
  await fs.rm(dir, { recursive: true, force: true });
});
afterEach(() => server.clearFaults());

describe('the content server', () => {
  it('serves content with CORS and a charset, naming the address the client used', async () => {
    const answer = await request(server, DOC, { host: `localhost:${server.port}` });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body).icon).toBe(`http://localhost:${server.port}/AppsData/i.png`);
  });

  // The quotes in this host do not fit the server's pattern for a host, so it falls back to its
  // own address and the document still parses as JSON.
  it('names its own address when the Host header is not a plain host', async () => {
    const answer = await request(server, DOC, { host: 'evil.example"},"x":"' });
    expect(JSON.parse(answer.body).icon).toBe(`${server.url}/AppsData/i.png`);
  });

  it('leaves binary files as they are and sends no charset with them', async () => {
    const answer = await request(server, '/AppsData/VantreApps/Tesslyn/icon.png');
    expect([answer.headers['content-type'], answer.body]).toEqual(['image/png', ORIGIN_TOKEN]);
  });

  // The escapes are undone at different stages. The URL parser already resolves the %2e%2e
  // segments, while ..%2f becomes ../ only after decoding and is then normalised against the root,
  // so ../../secret.txt is looked up as secret.txt inside the content folder.
  it.each([
    '/AppsData/VantreApps/%2e%2e/%2e%2e/secret.txt',
    '/AppsData/VantreApps/..%2f..%2fsecret.txt',
    '/..%2fsecret.txt',
  ])('never serves a file outside its folders (%s)', async (target) => {
    const answer = await request(server, target);
    expect(answer.body).not.toContain('secret');
  });

  // The file extension decides: /missing.js has one and gets a 404, /some/route has none and gets
  // index.html. Under the content prefix a missing file is a 404 whatever its name.
  it('answers 404 for missing content and the app for a route of its own', async () => {
    expect((await request(server, '/AppsData/VantreApps/Tesslyn/none.json')).status).toBe(404);
    expect((await request(server, '/missing.js')).status).toBe(404);
    expect((await request(server, '/some/route')).body).toBe('<div id="root"></div>');
    // A page's address ends in its file name; only a script's fetch of a missing file is a 404.
    expect((await request(server, '/lessons/speed.html', { navigation: true })).body).toBe('<div id="root"></div>');
  });

  it('answers preflight requests and refuses other methods', async () => {
    expect((await request(server, DOC, { method: 'OPTIONS' })).status).toBe(204);
    expect((await request(server, DOC, { method: 'POST' })).status).toBe(405);
  });

  it('applies a fault to its exact path or to every path under a prefix', async () => {
    // The body comes from the fault but the type still comes from the requested file's extension,
    // hence application/json for the text "down".
    server.setFault('/AppsData/VantreApps/Tesslyn/*', { status: 503, body: 'down', charset: 'klingon', delayMs: 20 });
    expect(await request(server, DOC)).toMatchObject({
      status: 503,
      body: 'down',
      headers: { 'content-type': 'application/json; charset=klingon' },
    });
    // The prefix fault is still set; an exact path is looked up first and wins over it.
    server.setFault(DOC, { drop: true });
    await expect(request(server, DOC)).rejects.toThrow();
    // The dropped request is in the log as well, because the server records a path before it
    // applies any fault.
    expect(server.requests.slice(-2)).toEqual([DOC, DOC]);
  });

  it('holds an answer back until the test lets it go, then answers as the rest of the fault says', async () => {
    const held = heldAnswer();
    server.setFault(DOC, { until: held.until, status: 503 });
    const before = server.requests.length;
    let answered = false;
    const answering = request(server, DOC).then((answer) => {
      answered = true;
      return answer;
    });
    // Waiting for the log to grow proves that the request has arrived. Without it, answered could
    // be false merely because the server had not yet seen the request.
    await until(() => server.requests.length > before);
    expect(answered).toBe(false);

    held.release();
    expect((await answering).status).toBe(503);
  });

  it('redirects where a fault points, and cuts a body short of what it announced', async () => {
    // The status replaces the default 302. The request helper follows no redirect, so the test
    // sees the answer itself and elsewhere.test is never contacted.
    server.setFault(DOC, { redirectTo: 'http://elsewhere.test/doc.json', status: 301 });
    expect(await request(server, DOC)).toMatchObject({
      status: 301,
      headers: { location: 'http://elsewhere.test/doc.json' },
    });
    // Ten bytes are announced and five sent before the connection closes. fetch resolves once the
    // headers are in, so the length can be checked first and only reading the text fails.
    server.setFault(DOC, { cut: true, body: '0123456789' });
    const response = await fetch(`${server.url}${DOC}`);
    expect(response.headers.get('content-length')).toBe('10');
    await expect(response.text()).rejects.toThrow();
  });

  // The array awaits its requests one after the other, so the first always uses up the fault and
  // the second gets the original body. That also leaves no exact fault behind when the loop moves
  // on to the prefix.
  it('applies a fault set once to the next request only, by exact path or prefix', async () => {
    const original = (await request(server, DOC)).body;
    for (const key of [DOC, '/AppsData/*']) {
      server.setFault(key, { body: 'portal', once: true });
      const answers = [await request(server, DOC), await request(server, DOC)];
      expect(answers.map((answer) => answer.body)).toEqual(['portal', original]);
    }
  });
});

describe('the content server as a static host', () => {
  const ACCEPT_BOTH = 'br, gzip';

  // Being under a hashed folder is not enough; the file must exist there. /assets/route falls back
  // to index.html, /assets/..%2findex.html normalises to /index.html, and a missing bundle is a
  // 404, so none of them may be kept for good.
  it.each<[string, string, string]>([
    ['a bundle', BUNDLE, FOR_GOOD],
    ['an asset', FONT, FOR_GOOD],
    ['the app', '/', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['a route of the app', '/some/route', 'no-cache'],
    ['a route under the assets folder', '/assets/route', 'no-cache'],
    ['index.html reached through the assets folder', '/assets/..%2findex.html', 'no-cache'],
    ['a missing bundle', '/_expo/static/js/web/missing-0123.js', 'no-cache'],
    ['a build file without a hash', '/metadata.json', 'no-cache'],
    ['content', DOC, 'no-cache'],
  ])('lets a browser cache %s (%s) as %p', async (_, target, cacheControl) => {
    expect((await request(server, target)).headers['cache-control']).toBe(cacheControl);
  });

  // The last column tells whether Vary is sent. A text type sends it even when the client accepts
  // no compression, since a cache must know that the answer depends on that header; a font is not
  // a text type, so it is neither compressed nor varied.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    [BUNDLE, 'gzip, deflate, br', 'br', true],
    [BUNDLE, 'gzip', 'gzip', true],
    [BUNDLE, undefined, undefined, true],
    ['/some/route', 'br', 'br', true],
    [DOC, 'gzip', 'gzip', true],
    [FONT, ACCEPT_BOTH, undefined, false],
  ])(
    'answers %s asked with Accept-Encoding %p in %p, the body the same once decompressed',
    async (target, accept, encoding, varies) => {
      const plain = await request(server, target);
      const answer = await request(server, target, { acceptEncoding: accept });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-length']).toBe(String(answer.sent));
      expect(answer.headers.vary).toBe(varies ? 'Accept-Encoding' : undefined);
      expect(answer.body).toBe(plain.body);
    },
  );

  it('sends the bundle itself uncompressed, and compressed in fewer bytes', async () => {
    const [plain, compressed] = [
      await request(server, BUNDLE),
      await request(server, BUNDLE, { acceptEncoding: 'br' }),
    ];
    expect(plain.body).toBe(BUNDLE_TEXT);
    expect(compressed.sent).toBeLessThan(plain.sent);
  });

  // The HEAD must announce the compressed length, 'content-length' being that of the same GET,
  // although no byte of the body follows.
  it('answers a HEAD with the headers of its GET and no body', async () => {
    const get = await request(server, BUNDLE, { acceptEncoding: 'br' });
    const head = await request(server, BUNDLE, { acceptEncoding: 'br', method: 'HEAD' });
    expect(head.headers).toMatchObject({ 'content-encoding': 'br', 'content-length': String(get.sent) });
    expect(head.sent).toBe(0);
  });

  // The hashed path keeps its first compressed result, so new text under the same name still reads
  // "first". This holds only because a hashed name is expected to change with its content. The
  // test uses a bundle name of its own, leaving the shared bundle's result alone.
  it('compresses a hashed file once for its path, and content afresh as its publisher changes it', async () => {
    const bundle = '/_expo/static/js/web/once-0123.js';
    const content = '/AppsData/VantreApps/Tesslyn/changing.json';
    const writeBoth = async (text: string) => {
      await writeWebFile(bundle, text);
      await fs.writeFile(path.join(dir, 'content', 'Tesslyn', 'changing.json'), text);
    };
    const bodies = async () => [
      (await request(server, bundle, { acceptEncoding: 'br' })).body,
      (await request(server, content, { acceptEncoding: 'br' })).body,
    ];
    await writeBoth('"first"');
    expect(await bodies()).toEqual(['"first"', '"first"']);
    await writeBoth('"second"');
    expect(await bodies()).toEqual(['"first"', '"second"']);
  });

  // Each row gives the path, the fault and only the parts of the answer that it determines. A
  // status alone keeps the file's body. The cut announces 5400 bytes and delivers 2700, the same
  // halving the server does.
  it.each<[string, string, Fault, Partial<Answer>]>([
    [
      'a status',
      BUNDLE,
      { status: 503 },
      { status: 503, body: BUNDLE_TEXT, headers: { 'content-length': String(BUNDLE_TEXT.length) } },
    ],
    ['a body', DOC, { body: 'down', delayMs: 20 }, { status: 200, body: 'down', headers: { 'content-length': '4' } }],
    [
      'a charset',
      '/index.html',
      { charset: 'latin1' },
      { body: '<div id="root"></div>', headers: { 'content-type': 'text/html; charset=latin1' } },
    ],
    [
      'a cut',
      BUNDLE,
      { cut: true },
      {
        complete: false,
        body: BUNDLE_TEXT.slice(0, BUNDLE_TEXT.length >> 1),
        headers: { 'content-length': String(BUNDLE_TEXT.length) },
      },
    ],
  ])(
    'sends %s fault as it says, uncompressed and not to be kept, though compression is accepted',
    async (_, target, fault, expected) => {
      // Any fault at all turns off compression and long caching, so even the hashed bundle, asked
      // for with both encodings accepted, comes back plain and no-cache.
      server.setFault(target, fault);
      const answer = await request(server, target, { acceptEncoding: ACCEPT_BOTH });
      expect(answer).toMatchObject(expected);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-encoding']).toBeUndefined();
    },
  );
});

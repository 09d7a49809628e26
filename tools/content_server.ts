import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chooseEncoding, compress, compressedOnce } from './compression';
import { etagOf, notModified } from './conditional_answers';

/**
 * The local content server: the content folder under /AppsData/VantreApps/, the web export at
 * every other path, CORS for both, and faults on demand for tests. It answers as a static host
 * should: hashed build files are cached for good, everything else is revalidated (a publisher
 * updates content in place), text is compressed when the client accepts it, and every 200 carries
 * a strong ETag (a hash of the bytes sent) and the file's Last-Modified, so that a conditional
 * request for an unchanged document is answered 304 with no body.
 */
export const CONTENT_PREFIX = '/AppsData/VantreApps/';

/** Written in content files where an absolute URL must name the server it was fetched from. */
export const ORIGIN_TOKEN = '{{CONTENT_ORIGIN}}';

/**
 * A faulted answer is sent exactly as its fault says: never compressed (so `body` arrives byte for
 * byte and `cut` sends half of the bytes it announced) and never cached for long.
 */
export interface Fault {
  /** Answer with this status (and the file's body, or `body`). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer only once this settles: a test in the same process lets the answer go when it chooses. */
  until?: Promise<unknown>;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this body instead of the file's. */
  body?: string | Uint8Array;
  /** The Content-Type charset parameter to send instead; null sends none. */
  charset?: string | null;
  /** Answer 302 (or `status`) pointing here: a path on this server or another origin's URL. */
  redirectTo?: string;
  /** Announce the whole body, send its first half, then close the connection. */
  cut?: boolean;
  /** Answer so only once, then as if this fault had not been set. */
  once?: boolean;
}

/** One answer of the log, in the order sent. */
export interface Answered {
  path: string;
  status: number;
  method: string;
}

export interface ContentServer {
  url: string;
  port: number;
  /** Paths requested so far, in order, with their query. */
  requests: string[];
  /** The status each request was answered with (none for a dropped connection), in the order answered. */
  answered: Answered[];
  /** A key is an exact path, or a prefix ending in "*". */
  setFault(key: string, fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

export interface ContentServerOptions {
  contentDir: string;
  webDir?: string;
  host?: string;
  port?: number;
  /** False: send no ETag or Last-Modified and answer every request whole, as a host without them does. */
  validators?: boolean;
  /** Paths the caller answers itself, before any content or build file: the preview's live channel. */
  ownPaths?: ReadonlyMap<string, http.RequestListener>;
}

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.html': 'text/html',
  '.htm': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.txt': 'text/plain',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const TEXT_TYPES = new Set([
  'application/json',
  'text/html',
  'application/javascript',
  'text/css',
  'text/plain',
  'image/svg+xml',
]);
/** Folders of the web export whose file names carry a hash of their content. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
const FOR_GOOD = 'public, max-age=31536000, immutable';

interface Found {
  body: Buffer | null;
  /** When the file was last written; null when there is none. */
  modified: Date | null;
  content: boolean;
  file: string;
  /** A build file whose name changes with its content, so it may be cached for good. */
  hashed: boolean;
}

/** A delayed answer never keeps the process alive on its own. */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

interface Read {
  body: Buffer | null;
  modified: Date | null;
}

const NOTHING: Read = { body: null, modified: null };

/** A file below root and when it was written; nothing when the path is missing, a folder, or would leave root. */
async function readBelow(root: string, relative: string): Promise<Read> {
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (file !== root && !file.startsWith(root + path.sep)) return NOTHING;
  try {
    const [body, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
    return { body, modified: stat.mtime };
  } catch {
    return NOTHING;
  }
}

export async function startContentServer(options: ContentServerOptions): Promise<ContentServer> {
  const contentDir = path.resolve(options.contentDir);
  const webDir = options.webDir === undefined ? undefined : path.resolve(options.webDir);
  const host = options.host ?? '127.0.0.1';
  const sendsValidators = options.validators ?? true;
  const faults = new Map<string, Fault>();
  const requests: string[] = [];
  const answered: Answered[] = [];
  let ownOrigin = '';

  const faultFor = (pathname: string): Fault | undefined => {
    const key = faults.has(pathname)
      ? pathname
      : [...faults.keys()].find((prefix) => prefix.endsWith('*') && pathname.startsWith(prefix.slice(0, -1)));
    const fault = key === undefined ? undefined : faults.get(key);
    if (key !== undefined && fault?.once) faults.delete(key);
    return fault;
  };

  /** The address the client used, so that documents name the server they came from. */
  const originOf = (request: http.IncomingMessage): string => {
    const hostHeader = request.headers.host ?? '';
    return /^[A-Za-z0-9.\-]+(:[0-9]+)?$|^\[[0-9A-Fa-f:.]+\](:[0-9]+)?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : ownOrigin;
  };

  const compressedBuildFile = compressedOnce();

  /** A navigation is answered with the app whatever its path: a screen's address may end in a file name. */
  async function lookUp(pathname: string, navigation: boolean): Promise<Found> {
    if (pathname.startsWith(CONTENT_PREFIX)) {
      const relative = pathname.slice(CONTENT_PREFIX.length);
      return { ...(await readBelow(contentDir, relative)), content: true, file: relative, hashed: false };
    }
    const file = path.posix.normalize(pathname);
    if (webDir === undefined) return { ...NOTHING, content: false, file, hashed: false };
    const read = await readBelow(webDir, file);
    if (read.body === null && (navigation || path.extname(file) === '')) {
      return { ...(await readBelow(webDir, 'index.html')), content: false, file: 'index.html', hashed: false };
    }
    const hashed = read.body !== null && HASHED_FOLDERS.some((folder) => file.startsWith(folder));
    return { ...read, content: false, file, hashed };
  }

  const server = http.createServer(async (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
    response.setHeader('Access-Control-Allow-Headers', '*');
    // Last-Modified a page may read cross-origin anyway; ETag only so.
    response.setHeader('Access-Control-Expose-Headers', 'ETag, Last-Modified');
    response.setHeader('Cache-Control', 'no-cache');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const target = request.url ?? '/';
    requests.push(target);
    response.on('finish', () => answered.push({ path: target, status: response.statusCode, method: request.method! }));
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(target, 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }

    const own = options.ownPaths?.get(pathname);
    if (own !== undefined) return own(request, response);

    const fault = faultFor(pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.until) await fault.until;
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    if (fault?.redirectTo !== undefined) {
      response.writeHead(fault.status ?? 302, { Location: fault.redirectTo }).end();
      return;
    }

    const found = await lookUp(pathname, request.headers['sec-fetch-mode'] === 'navigate');
    let body = fault?.body === undefined ? found.body : Buffer.from(fault.body);
    let type = TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    if (body === null) {
      body = Buffer.from('Not found');
      type = 'text/plain';
    } else if (fault?.body === undefined && found.content && TEXT_TYPES.has(type)) {
      body = Buffer.from(body.toString('utf8').replaceAll(ORIGIN_TOKEN, originOf(request)), 'utf8');
    }
    const status = fault?.status ?? (found.body === null && fault?.body === undefined ? 404 : 200);
    const charset = fault?.charset === undefined ? 'utf-8' : fault.charset;
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TEXT_TYPES.has(type) && charset !== null ? `${type}; charset=${charset}` : type,
    };
    if (fault === undefined && found.hashed) headers['Cache-Control'] = FOR_GOOD;
    const encoding =
      fault === undefined && TEXT_TYPES.has(type) ? chooseEncoding(request.headers['accept-encoding']) : undefined;
    if (fault === undefined && TEXT_TYPES.has(type)) headers.Vary = 'Accept-Encoding';
    if (sendsValidators && status === 200 && !fault?.cut) {
      headers.ETag = etagOf(body, encoding);
      // A body a fault gives has no date of its own: the file's would say a changed body is unchanged.
      if (fault?.body === undefined && found.modified !== null) headers['Last-Modified'] = found.modified.toUTCString();
      if (notModified(request, headers.ETag, headers['Last-Modified'] as string | undefined)) {
        delete headers['Content-Type'];
        response.writeHead(304, headers).end();
        return;
      }
    }
    if (encoding !== undefined) {
      body = found.hashed ? await compressedBuildFile(found.file, body, encoding) : await compress(body, encoding);
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    response.writeHead(status, headers);
    if (fault?.cut && request.method !== 'HEAD')
      response.write(body.subarray(0, body.length >> 1), () => request.socket.destroy());
    else response.end(request.method === 'HEAD' ? undefined : body);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  ownOrigin = `http://${host}:${port}`;

  return {
    url: ownOrigin,
    port,
    requests,
    answered,
    setFault: (key, fault) => faults.set(key, fault),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

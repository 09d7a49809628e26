import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** The encodings the content server sends, the one it prefers first. */
const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** The preferred encoding an Accept-Encoding header allows; undefined sends the body as it is. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (name) weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  return ENCODINGS.find((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
/** Brotli's best quality takes seconds on the main bundle, and its first request would wait for them. */
const BROTLI_QUALITY = 5;

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body);
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Compression made once per path and encoding, for files whose path names their content (hashed
 * build files); requests that arrive together share the one under way.
 */
export function compressedOnce(): (file: string, body: Buffer, encoding: Encoding) => Promise<Buffer> {
  const made = new Map<string, Promise<Buffer>>();
  return (file, body, encoding) => {
    const key = `${encoding} ${file}`;
    let compressed = made.get(key);
    if (compressed === undefined) {
      compressed = compress(body, encoding);
      made.set(key, compressed);
    }
    return compressed;
  };
}

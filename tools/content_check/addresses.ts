import { ORIGIN_TOKEN } from '../content_server';
import type { Source } from './source';

/** Where an address from a document leads, as far as a content folder can tell. */
export type Address =
  /** Below the content folder: a path for Source.read. */
  | { kind: 'inside'; path: string }
  /** On the content server, but outside this folder. */
  | { kind: 'outside'; url: string }
  | { kind: 'other host'; url: string }
  /** Nothing the app loads from a server: empty, or another scheme (data:, mailto:, a store's). */
  | { kind: 'none' }
  /** Not an absolute address where one is needed. */
  | { kind: 'relative' }
  /** On a server, the sample's origin token left in place. */
  | { kind: 'token' };

/** The address as the app receives it: on disk, the sample's token stands for the server's origin. */
export function withOrigin(address: string, source: Source): string {
  const written = address.trim();
  return source.tokenOrigin !== undefined && written.startsWith(ORIGIN_TOKEN)
    ? source.tokenOrigin + written.slice(ORIGIN_TOKEN.length)
    : written;
}

/**
 * Resolves an address as the app does: against `base` (a page's own address) when there is one,
 * else as written, since the app hands icons and lists their addresses unchanged.
 */
export function resolveAddress(address: string, source: Source, base?: string): Address {
  const written = withOrigin(address, source);
  if (written === '') return { kind: 'none' };
  if (written.startsWith(ORIGIN_TOKEN)) return { kind: 'token' };
  let url: URL;
  try {
    url = new URL(written, base);
  } catch {
    return { kind: 'relative' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' };
  const folder = new URL(source.folderUrl);
  if (url.origin !== folder.origin) return { kind: 'other host', url: url.href };
  if (!url.pathname.startsWith(folder.pathname)) return { kind: 'outside', url: url.href };
  return { kind: 'inside', path: url.pathname.slice(folder.pathname.length) };
}

/** A path from an address as a publisher names the file: without its %-escapes. */
export function fileNameOf(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

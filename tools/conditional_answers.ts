import { createHash } from 'node:crypto';
import type http from 'node:http';

/** Strong, so it changes with every byte; one per content coding, as each is another representation. */
export const etagOf = (body: Buffer, encoding: string | undefined) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${encoding === undefined ? '' : `-${encoding}`}"`;

/**
 * Whether the client's copy is the one that would be sent. If-None-Match, when sent, is weighed
 * alone (its tags compared weakly, as for any GET); If-Modified-Since only without it, and only
 * against a date the answer carries.
 */
export function notModified(request: http.IncomingMessage, etag: string, lastModified: string | undefined): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return tags.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return lastModified !== undefined && !Number.isNaN(since) && Date.parse(lastModified) <= since;
}

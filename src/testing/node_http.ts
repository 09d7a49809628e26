/*
 * Carries GET and HEAD requests over Node's http module and settles one promise for each: a
 * finished response becomes the status, charset, bytes and validators that the app's client type
 * promises, while a connection error or an aborted signal rejects.
 */
import http from 'node:http';

import { charsetOf, sizeOf, type HttpClient } from '../platform/http';

/** An HTTP client on Node's own sockets, for tests whose environment replaces fetch with a stub. */
export const nodeHttp: HttpClient = {
  get: (url, signal, headers) =>
    new Promise((resolve, reject) => {
      http
        .get(url, { signal, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              charset: charsetOf(response.headers['content-type']),
              body: new Uint8Array(Buffer.concat(chunks)),
              etag: response.headers.etag ?? null,
              lastModified: response.headers['last-modified'] ?? null,
            }),
          );
        })
        .on('error', reject);
    }),

  size: (url, signal) =>
    new Promise((resolve, reject) => {
      http
        .request(url, { method: 'HEAD', signal }, (response) => {
          // Drains the response so that its socket is freed; the headers alone decide the result.
          response.resume();
          const ok = response.statusCode !== undefined && response.statusCode >= 200 && response.statusCode < 300;
          // A status outside 200–299 resolves to undefined instead of rejecting: a 404 yields no
          // size here, while get() resolves with status 404.
          resolve(ok ? sizeOf(response.headers['content-length']) : undefined);
        })
        .on('error', reject)
        .end();
    }),
};

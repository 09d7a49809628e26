import { charsetOf, sizeOf, type HttpClient, type HttpResponse, type RequestHeaders } from './http';

/**
 * A browser that knows it has no network fails here at once, rather than leaving a request to a
 * host it cannot reach waiting on the time limit; on the phones fetch itself rejects at once then.
 */
function saysOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * fetch exists on the web, in React Native and in Node, so one client serves them all. A browser
 * sends a request carrying the app's own If-None-Match or If-Modified-Since past its HTTP cache,
 * which neither answers nor keeps it, so a 304 reaches the app as the server sent it; a plain
 * request may be answered from that cache as ever. No `cache` option is given: React Native's
 * fetch turns it into a query parameter that would change the address.
 */
export const fetchHttp: HttpClient = {
  async get(url: string, signal?: AbortSignal, headers?: RequestHeaders): Promise<HttpResponse> {
    if (saysOffline()) throw new Error('No network');
    const response = await fetch(url, { signal, headers });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      charset: charsetOf(response.headers.get('content-type')),
      body,
      etag: response.headers.get('etag'),
      lastModified: response.headers.get('last-modified'),
    };
  },
  async size(url: string, signal?: AbortSignal): Promise<number | undefined> {
    if (saysOffline()) throw new Error('No network');
    const response = await fetch(url, { method: 'HEAD', signal });
    return response.ok ? sizeOf(response.headers.get('content-length')) : undefined;
  },
};

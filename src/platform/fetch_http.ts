import { charsetOf, type HttpClient, type HttpResponse } from './http';

/**
 * A browser that knows it has no network fails here at once, rather than leaving a request to a
 * host it cannot reach waiting on the time limit; on the phones fetch itself rejects at once then.
 */
function saysOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** fetch exists on the web, in React Native and in Node, so one client serves them all. */
export const fetchHttp: HttpClient = {
  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    if (saysOffline()) throw new Error('No network');
    const response = await fetch(url, { signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, charset: charsetOf(response.headers.get('content-type')), body };
  },
};

import type { HttpClient, HttpResponse } from './http';

/** The charset parameter of a Content-Type header value, unquoted; null when absent. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

/** fetch exists on the web, in React Native and in Node, so one client serves them all. */
export const fetchHttp: HttpClient = {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, charset: charsetOf(response.headers.get('content-type')), body };
  },
};

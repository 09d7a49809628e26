import { charsetOf, type HttpClient, type HttpResponse } from './http';

/** fetch exists on the web, in React Native and in Node, so one client serves them all. */
export const fetchHttp: HttpClient = {
  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    const response = await fetch(url, { signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, charset: charsetOf(response.headers.get('content-type')), body };
  },
};

/** What a server sent to tell this copy of a document from a later one; null where it sent none. */
export interface Validators {
  etag: string | null;
  lastModified: string | null;
}

/** What the content service needs of an HTTP GET: nothing is decoded here. */
export interface HttpResponse extends Validators {
  /** 304 only when the request was conditional: the body is then empty. */
  status: number;
  /** The charset parameter of the Content-Type header, as sent; null when there is none. */
  charset: string | null;
  body: Uint8Array;
}

/** Header names as sent; the client adds nothing of its own that changes the answer. */
export type RequestHeaders = Readonly<Record<string, string>>;

export interface HttpClient {
  /** Rejects only when no response arrives (no connection, dropped socket) or the signal aborts it. */
  get(url: string, signal?: AbortSignal, headers?: RequestHeaders): Promise<HttpResponse>;
  /** The size of the body a GET would bring, as the server states it to a HEAD; undefined when it does not. */
  size?(url: string, signal?: AbortSignal): Promise<number | undefined>;
}

/** A Content-Length header's value as a size; undefined when absent or not a plain number. */
export function sizeOf(contentLength: string | null | undefined): number | undefined {
  return contentLength !== null && contentLength !== undefined && /^\d+$/.test(contentLength.trim())
    ? Number(contentLength.trim())
    : undefined;
}
/** The charset parameter of a Content-Type header value, unquoted; null when absent. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (contentType === null || contentType === undefined) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

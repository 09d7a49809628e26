/** What the content service needs of an HTTP GET: nothing is decoded here. */
export interface HttpResponse {
  status: number;
  /** The charset parameter of the Content-Type header, as sent; null when there is none. */
  charset: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  /** Rejects only when no response arrives (no connection, dropped socket). */
  get(url: string): Promise<HttpResponse>;
}

import { fetchHttp } from './fetch_http';
import { charsetOf, type HttpClient } from './http';
import { startContentServer, type ContentServer, type Fault } from '../../tools/content_server';
import { nodeHttp } from '../testing/node_http';

describe('charsetOf', () => {
  it.each<[string | null, string | null]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;CHARSET="ISO-8859-1"', 'ISO-8859-1'],
    ['text/html; boundary=x; charset = latin1 ', 'latin1'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('%p gives %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({ contentDir: __dirname });
});
afterAll(() => server.close());
afterEach(() => server.clearFaults());

describe.each<[string, HttpClient]>([
  ['fetch', fetchHttp],
  ['Node', nodeHttp],
])('the %s HTTP client', (_, client) => {
  const url = () => `${server.url}/AppsData/VantreApps/doc.json`;
  const answer = (fault: Fault) => {
    server.setFault('/AppsData/VantreApps/doc.json', fault);
    return client.get(url());
  };

  it('hands over status, charset and the body bytes untouched', async () => {
    const response = await answer({ status: 201, body: Uint8Array.of(0xe9, 0x80), charset: 'latin1' });
    expect(response).toEqual({
      status: 201,
      charset: 'latin1',
      body: Uint8Array.of(0xe9, 0x80),
      etag: null,
      lastModified: null,
    });
  });

  it('sends the headers it is given, hands over the validators, and a 304 as the server sent it', async () => {
    const first = await answer({ body: '[1]' });
    expect(first.etag).toMatch(/^"/);
    expect(first.lastModified).toBeNull();
    const again = await client.get(url(), undefined, { 'If-None-Match': first.etag! });
    expect(again).toMatchObject({ status: 304, body: new Uint8Array(), etag: first.etag });
  });

  it('gives no charset when the header names none', async () => {
    expect((await answer({ body: '[]', charset: null })).charset).toBeNull();
  });

  it('rejects when the connection drops', async () => {
    await expect(answer({ drop: true })).rejects.toThrow();
  });
});

describe('the fetch client where the browser says it has no network', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const onLine = (value: boolean | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: value === undefined ? undefined : { onLine: value },
      configurable: true,
    });
  afterEach(() => {
    if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', original);
  });

  it('fails at once and asks nothing of the server', async () => {
    server.requests.length = 0;
    onLine(false);
    await expect(fetchHttp.get(`${server.url}/AppsData/VantreApps/doc.json`)).rejects.toThrow('No network');
    expect(server.requests).toEqual([]);
  });

  it('asks as ever where it says it is on line, or says nothing (the phones)', async () => {
    server.setFault('/AppsData/VantreApps/doc.json', { body: '[]' });
    for (const value of [true, undefined]) {
      onLine(value);
      expect((await fetchHttp.get(`${server.url}/AppsData/VantreApps/doc.json`)).status).toBe(200);
    }
  });
});

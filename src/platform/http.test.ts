import { startContentServer, type ContentServer, type Fault } from '../../tools/content_server';
import { nodeHttp } from '../testing/node_http';
import { fetchHttp } from './fetch_http';
import { charsetOf, type HttpClient } from './http';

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
    expect(response).toEqual({ status: 201, charset: 'latin1', body: Uint8Array.of(0xe9, 0x80) });
  });

  it('gives no charset when the header names none', async () => {
    expect((await answer({ body: '[]', charset: null })).charset).toBeNull();
  });

  it('rejects when the connection drops', async () => {
    await expect(answer({ drop: true })).rejects.toThrow();
  });
});

import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { ORIGIN_TOKEN, startContentServer, type ContentServer } from './content_server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request, so the path is sent exactly as written and the Host header can be chosen. */
function request(server: ContentServer, target: string, options: { method?: string; host?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: target, method: options.method ?? 'GET', headers: options.host ? { host: options.host } : {} },
      (res) => {
        let body = '';
        res.setEncoding('latin1');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const DOC = '/AppsData/VantreApps/Tesslyn/doc.json';
let dir: string;
let server: ContentServer;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'server-'));
  await fs.mkdir(path.join(dir, 'content', 'Tesslyn'), { recursive: true });
  await fs.mkdir(path.join(dir, 'web'));
  await fs.writeFile(path.join(dir, 'content', 'Tesslyn', 'doc.json'), `{"icon":"${ORIGIN_TOKEN}/AppsData/i.png"}`);
  await fs.writeFile(path.join(dir, 'content', 'Tesslyn', 'icon.png'), `${ORIGIN_TOKEN}`);
  await fs.writeFile(path.join(dir, 'secret.txt'), 'secret');
  await fs.writeFile(path.join(dir, 'web', 'index.html'), '<div id="root"></div>');
  server = await startContentServer({ contentDir: path.join(dir, 'content'), webDir: path.join(dir, 'web') });
});
afterAll(async () => {
  await server.close();
  await fs.rm(dir, { recursive: true, force: true });
});
afterEach(() => server.clearFaults());

describe('the content server', () => {
  it('serves content with CORS and a charset, naming the address the client used', async () => {
    const answer = await request(server, DOC, { host: `localhost:${server.port}` });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body).icon).toBe(`http://localhost:${server.port}/AppsData/i.png`);
  });

  it('names its own address when the Host header is not a plain host', async () => {
    const answer = await request(server, DOC, { host: 'evil.example"},"x":"' });
    expect(JSON.parse(answer.body).icon).toBe(`${server.url}/AppsData/i.png`);
  });

  it('leaves binary files as they are and sends no charset with them', async () => {
    const answer = await request(server, '/AppsData/VantreApps/Tesslyn/icon.png');
    expect([answer.headers['content-type'], answer.body]).toEqual(['image/png', ORIGIN_TOKEN]);
  });

  it.each(['/AppsData/VantreApps/%2e%2e/%2e%2e/secret.txt', '/AppsData/VantreApps/..%2f..%2fsecret.txt', '/..%2fsecret.txt'])(
    'never serves a file outside its folders (%s)',
    async (target) => {
      const answer = await request(server, target);
      expect(answer.body).not.toContain('secret');
    },
  );

  it('answers 404 for missing content and the app for a route of its own', async () => {
    expect((await request(server, '/AppsData/VantreApps/Tesslyn/none.json')).status).toBe(404);
    expect((await request(server, '/missing.js')).status).toBe(404);
    expect((await request(server, '/some/route')).body).toBe('<div id="root"></div>');
  });

  it('answers preflight requests and refuses other methods', async () => {
    expect((await request(server, DOC, { method: 'OPTIONS' })).status).toBe(204);
    expect((await request(server, DOC, { method: 'POST' })).status).toBe(405);
  });

  it('applies a fault to its exact path or to every path under a prefix', async () => {
    server.setFault('/AppsData/VantreApps/Tesslyn/*', { status: 503, body: 'down', charset: 'klingon', delayMs: 20 });
    expect(await request(server, DOC)).toMatchObject({
      status: 503,
      body: 'down',
      headers: { 'content-type': 'application/json; charset=klingon' },
    });
    server.setFault(DOC, { drop: true });
    await expect(request(server, DOC)).rejects.toThrow();
    expect(server.requests.slice(-2)).toEqual([DOC, DOC]);
  });

  it('redirects where a fault points, and cuts a body short of what it announced', async () => {
    server.setFault(DOC, { redirectTo: 'http://elsewhere.test/doc.json', status: 301 });
    expect(await request(server, DOC)).toMatchObject({ status: 301, headers: { location: 'http://elsewhere.test/doc.json' } });
    server.setFault(DOC, { cut: true, body: '0123456789' });
    const response = await fetch(`${server.url}${DOC}`);
    expect(response.headers.get('content-length')).toBe('10');
    await expect(response.text()).rejects.toThrow();
  });
});

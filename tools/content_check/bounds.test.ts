import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Finding } from './findings';
import { httpSource } from './http_source';
import { checkFolder, type WalkOptions } from './walk';

/**
 * A hostile server: every folder of "Endless" lists two new folders, and the pages of "Huge" never
 * end. Each walk ends within its bounds with a finding saying so.
 */
const tab = (folder: string) => [
  { id: 1, tab_title: folder, folder_name: folder, tab_icon: '', load_from_online: true },
];
const entry = (id: number, name: string, isDir: boolean) => ({
  id,
  title: name,
  subtitle: '',
  file_name: name,
  icon: '',
  is_dir: isDir,
  load_from_online: true,
});

const CHUNK = Buffer.alloc(64 * 1024, 'a');

let server: Server;
let base: string;
let requests = 0;
/** Resolved as each endless body's connection closes: the check hung up rather than read on. */
let hungUp: Promise<void>[] = [];

function endless(response: ServerResponse, headers: Record<string, string | number>): void {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...headers });
  hungUp.push(new Promise((resolve) => response.on('close', resolve)));
  const pump = () => {
    while (!response.destroyed && response.write(CHUNK));
    if (!response.destroyed) response.once('drain', pump);
  };
  pump();
}

function answer(request: IncomingMessage, response: ServerResponse): void {
  requests++;
  const [folder, ...rest] = (request.url ?? '').replace('/AppsData/VantreApps/', '').split('/');
  const file = rest.join('/');
  const json = (body: unknown) => {
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'last-modified': 'Mon, 01 Jun 2026 12:00:00 GMT',
    });
    response.end(JSON.stringify(body));
  };
  if (file === 'home/home_tabs.json') return json(tab(folder === 'Endless' ? 'tree' : 'big'));
  if (folder === 'Endless' && file.endsWith('/files_list.json'))
    return json([entry(1, 'a', true), entry(2, 'b', true)]);
  if (folder === 'Huge' && file === 'data/big/files_list.json') {
    return json([entry(1, 'endless.html', false), entry(2, 'declared.html', false)]);
  }
  if (folder === 'Huge' && file === 'data/big/endless.html') return endless(response, {});
  if (folder === 'Huge' && file === 'data/big/declared.html') return endless(response, { 'content-length': 2 ** 31 });
  response.writeHead(404).end();
}

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
beforeEach(() => {
  requests = 0;
  hungUp = [];
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const SETTINGS_MISSING: Finding = {
  severity: 'error',
  file: 'settings.json',
  path: '',
  message: 'the settings document is missing',
};
const stopped = (why: string): Finding => ({
  severity: 'error',
  file: expect.stringMatching(/^data\/tree\/([ab]\/)*files_list\.json$/) as string,
  path: '',
  message: `not read: ${why}; this file and those after it are not checked`,
});
/** At most this many reads are under way when the walk stops. */
const CONCURRENCY = 8;

describe('a server whose every folder lists two new folders', () => {
  it.each<[string, () => WalkOptions, Finding, number]>([
    [
      'stops at the file bound',
      () => ({ maxFiles: 100 }),
      stopped('the check stops after reading 100 files (--max-files)'),
      100,
    ],
    [
      'stops at the time bound, on a clock that moves a second with each request',
      () => ({ maxSeconds: 30, now: () => requests * 1000 }),
      stopped('the check stops after 30 s (--max-seconds)'),
      31 + CONCURRENCY,
    ],
  ])('%s, with one finding that says so', async (_, options, finding, mostRequests) => {
    const report = await checkFolder(httpSource(base, 'Endless'), options());
    expect(report.findings).toEqual([SETTINGS_MISSING, finding]);
    expect(requests).toBeLessThanOrEqual(mostRequests);
  });
});

describe('a server whose pages never end', () => {
  it('stops reading each at 20 MB, whether or not its size is declared, and hangs up', async () => {
    const report = await checkFolder(httpSource(base, 'Huge'));
    const tooLarge = (i: number, name: string, size: string): Finding => ({
      severity: 'error',
      file: 'data/big/files_list.json',
      path: `$[${i}].file_name`,
      message: `data/big/${name} cannot be fetched: it is ${size}more than the 20 MB the check reads: not read`,
    });
    expect(report.findings).toEqual([
      SETTINGS_MISSING,
      tooLarge(0, 'endless.html', ''),
      tooLarge(1, 'declared.html', '2.1 GB, '),
    ]);
    await Promise.all(hungUp);
    expect(hungUp).toHaveLength(2);
  });
});

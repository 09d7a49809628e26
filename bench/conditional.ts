import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { isFailure } from '../src/models/status';
import { homeTabKind } from '../src/navigation/home_tabs';
import { fetchHttp } from '../src/platform/fetch_http';
import type { HttpClient } from '../src/platform/http';
import { memoryStore } from '../src/platform/memory_store';
import { setPorts } from '../src/platform/ports';
import { walkSubject } from '../src/search/search_walk';
import { Services } from '../src/services/services';
import { Preferences } from '../src/state/preferences';
import { testPorts } from '../src/testing/core_harness';
import { AppData } from '../src/utils/app_data';
import { Utils } from '../src/utils/utils';
import { startContentServer, type ContentServer } from '../tools/content_server';

/*
 * Bytes over the wire for a refresh of every document the app refreshes (settings, home tabs,
 * every files list, every page and practice document) of the sample subject, through the app's
 * own Services and HTTP client, into a store that holds the first refresh. Counted on a proxy in
 * front of the local content server: request and answer bytes, headers included, compressed as sent;
 * and the body bytes the client handed over, decoded.
 */

const CHANGED_PAGE = 'data/lessons/what_is_physics.html';

interface Proxy {
  url: string;
  bytes(): number;
  close(): Promise<void>;
}

async function countingProxy(target: ContentServer): Promise<Proxy> {
  let bytes = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(target.port, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
      socket.on('error', () => {});
      socket.on('close', () => sockets.delete(socket));
    }
    client.on('data', (chunk) => upstream.write(chunk));
    upstream.on('data', (chunk) => client.write(chunk));
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Each byte is counted once on each side of the proxy.
    bytes: () => bytes / 2,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** One refresh of everything the app refreshes; how many documents it fetched. */
async function refreshAll(): Promise<number> {
  const documents = 2;
  const [, tabs] = await Promise.all([Services.getAppSettings(), Services.getHomeTabs()]);
  if (isFailure(tabs)) throw new Error('The home tabs did not load');
  const asks: Promise<unknown>[] = [];
  const menuPages = (await Preferences.getSettingsData())?.match(/"link":\s*"[^"]*\.html"/g) ?? [];
  for (const link of menuPages) asks.push(Services.getFileContent(JSON.parse(`{${link}}`).link as string));
  for (const tab of tabs) {
    if (homeTabKind(tab) === 'listing' && Utils.isThisFile(tab.folder_name)) {
      asks.push(Services.getFileContent(Services.getHomeTabFileContentsUrl(tab.folder_name)));
    }
  }
  const walked = await walkSubject(
    tabs,
    { kept: async () => undefined, fetch: async (folder) => Services.getFiles(folder) },
    (entries) => {
      for (const { entry, folder, kind } of entries) {
        const url = Services.getFinalUrl(folder, entry.file_name);
        if (kind === 'page') asks.push(Services.getFileContent(url));
        if (kind === 'quiz') asks.push(Services.getPracticeDocument(url));
      }
    },
  );
  await Promise.all(asks);
  // The writes of what was fetched are not awaited by the fetches.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return documents + walked.fetches + asks.length;
}

async function figures(validators: boolean, dir: string): Promise<number[]> {
  const server = await startContentServer({ contentDir: dir, validators });
  const proxy = await countingProxy(server);
  let bodies = 0;
  const http: HttpClient = {
    async get(url, signal, headers) {
      const response = await fetchHttp.get(url, signal, headers);
      bodies += response.body.length;
      return response;
    },
  };
  setPorts(testPorts({ http, openStore: async () => memoryStore() }));
  await Preferences.init();
  await AppData.init();
  Services.root = `${proxy.url}/AppsData/VantreApps/%s`;
  await Services.init();
  const measured: number[] = [];
  const measure = async () => {
    const [before, bodiesBefore] = [proxy.bytes(), bodies];
    const documents = await refreshAll();
    measured.push(proxy.bytes() - before, bodies - bodiesBefore, documents);
  };
  await measure();
  await measure();
  const page = path.join(dir, 'Tesslyn', CHANGED_PAGE);
  const original = await fs.readFile(page, 'utf8');
  await fs.writeFile(page, original.replace('</p>', ' (revised)</p>'));
  await measure();
  await fs.writeFile(page, original);
  await proxy.close();
  await server.close();
  return measured;
}

async function main(): Promise<void> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'conditional-'));
  await fs.cp(path.join(__dirname, '..', 'content'), dir, { recursive: true });
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    'A refresh of the sample subject: bytes over the wire (requests and answers, headers included), and body bytes',
  );
  const rows: string[][] = [];
  let full = [0, 0];
  const share = (bytes: number, of: number) => `${((100 * bytes) / of).toFixed(1)} %`;
  for (const validators of [false, true]) {
    const measured = await figures(validators, dir);
    const [wire, body, documents] = measured;
    if (!validators) full = [wire!, body!];
    const name = validators ? 'with validators' : 'without validators';
    for (const [what, at] of [
      [`first download (${documents} documents)`, 0],
      ['unchanged', 3],
      ['one page changed', 6],
    ] as const) {
      const [w, b] = [measured[at]!, measured[at + 1]!];
      rows.push([`${name}, ${what}`, kib(w), share(w, full[0]!), kib(b), share(b, full[1]!)]);
    }
  }
  const width = Math.max(...rows.map((row) => row[0]!.length));
  console.log(
    `  ${''.padEnd(width)}  ${'wire'.padStart(9)}  ${'of full'.padStart(7)}  ${'bodies'.padStart(9)}  of full`,
  );
  for (const [what, w, ws, b, bs] of rows) {
    console.log(
      `  ${what!.padEnd(width)}  ${w!.padStart(9)}  ${ws!.padStart(7)}  ${b!.padStart(9)}  ${bs!.padStart(7)}`,
    );
  }
  await fs.rm(dir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

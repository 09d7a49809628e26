import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { fetchHttp } from '../src/platform/fetch_http';
import type { HttpClient } from '../src/platform/http';
import { memoryStore } from '../src/platform/memory_store';
import type { PictureKeeper } from '../src/platform/pictures';
import { ports, setPorts } from '../src/platform/ports';
import { keepSubject } from '../src/offline/subject_walk';
import { Services } from '../src/services/services';
import { Preferences } from '../src/state/preferences';
import { testPorts } from '../src/testing/core_harness';
import { AppData } from '../src/utils/app_data';
import { startContentServer, type ContentServer } from '../tools/content_server';

/*
 * Bytes over the wire for a refresh of the whole kept subject (settings, home tabs, every files
 * list, every page and practice document, and the pictures the drawer and the pages draw) of the
 * sample, by the walk that keeps it, through the app's own Services and HTTP client, into a store
 * that holds the first download. Counted on a proxy in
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

/**
 * Pictures kept as the browser's HTTP cache keeps what the worker fetches: asked again with the
 * validators they came with, so an unchanged one comes back as a 304 without its body.
 */
function revalidatingPictures(): PictureKeeper {
  const kept = new Map<string, { etag: string | null; bytes: number }>();
  return {
    async keep(url, signal) {
      const known = kept.get(url);
      const headers: Record<string, string> = known?.etag ? { 'If-None-Match': known.etag } : {};
      const response = await ports().http.get(url, signal, headers);
      if (response.status === 304 && known !== undefined) return known.bytes;
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      kept.set(url, { etag: response.etag, bytes: response.body.length });
      return response.body.length;
    },
    keptBytes: async () => [...kept.values()].reduce((sum, picture) => sum + picture.bytes, 0),
    removeAll: async () => kept.clear(),
  };
}

/** One refresh of the whole kept subject, as a new walk makes it; how many documents and pictures it fetched. */
async function refreshAll(id: number): Promise<number> {
  const { end, count } = await keepSubject({ id });
  if (end !== 'done' || count.failed > 0) throw new Error(`The walk ended ${end} with ${count.failed} failed`);
  return count.total;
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
  setPorts(testPorts({ http, openStore: async () => memoryStore(), pictures: revalidatingPictures() }));
  await Preferences.init();
  await AppData.init();
  Services.root = `${proxy.url}/AppsData/VantreApps/%s`;
  await Services.init();
  const measured: number[] = [];
  const measure = async () => {
    const [before, bodiesBefore] = [proxy.bytes(), bodies];
    const documents = await refreshAll(measured.length + 1);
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
      [`first download (${documents} documents and pictures)`, 0],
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

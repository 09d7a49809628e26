import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeHttp } from './node_http';
import { startContentServer, type ContentServer } from '../../tools/content_server';
import { noAdService } from '../platform/ads';
import { debugLogAnalytics } from '../platform/debug_analytics';
import type { StoredValue } from '../platform/key_value_store';
import type { LinkOpener } from '../platform/links';
import { memoryStore } from '../platform/memory_store';
import type { PlatformInfo } from '../platform/platform_info';
import { setPorts, type Ports } from '../platform/ports';
import type { ShareResult, ShareSheet } from '../platform/share';
import { Services } from '../services/services';
import { Preferences } from '../state/preferences';
import { AppData } from '../utils/app_data';

/** The core as start-up prepares it, over a real local content server and an in-memory store. */
export interface CoreHarness {
  server: ContentServer;
  /** Lines written to the debug log. */
  log: string[];
  /** The store's entries, to look at or prepare. */
  entries: Map<string, StoredValue>;
  platform: PlatformInfo;
  /** The server path of a file of this build's content folder. */
  pathOf(file: string): string;
  close(): Promise<void>;
}

/** A share sheet that keeps what it was handed and answers as told. */
export function recordingShare(
  result: ShareResult = 'shared',
): ShareSheet & { shared: { title: string; text: string }[] } {
  const shared: { title: string; text: string }[] = [];
  return {
    shared,
    async share(title, text) {
      shared.push({ title, text });
      return result;
    },
  };
}

/** A URL launcher that keeps what it was asked to open; open() refuses the addresses refuse() picks. */
export function recordingLinks(refuse: (url: string) => boolean = () => false): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      if (refuse(url)) throw new Error(`No handler for ${url}`);
      opened.push(`open ${url}`);
    },
    async openInApp(url) {
      opened.push(`in app ${url}`);
    },
  };
}

/**
 * Ports for a test: real HTTP on Node's sockets, a fresh in-memory store, no log, not iOS, events
 * written to the debug log, no adverts, a recording share sheet and URL launcher, always online, no
 * pictures kept; any of them replaced.
 */
export function testPorts(overrides: Partial<Ports> = {}): Ports {
  const debugLog = overrides.debugLog ?? (() => {});
  return {
    http: nodeHttp,
    openStore: async () => memoryStore(),
    debugLog,
    platform: { isIOS: false },
    analytics: debugLogAnalytics(debugLog),
    ads: noAdService,
    tracking: { requestPermission: async () => 'unavailable' },
    packageInfo: { version: async () => '1.2.3', packageName: async () => 'com.example.test' },
    share: recordingShare(),
    links: recordingLinks(),
    connectivity: { isOnline: () => true, watch: () => () => {} },
    pictures: { keep: async () => undefined, keptBytes: async () => undefined, removeAll: async () => {} },
    ...overrides,
  };
}

/**
 * Serves a content folder (a path) or the given files (paths relative to the build's content
 * folder), and prepares the core for it.
 */
export async function startCore(content: string | Record<string, string | Uint8Array>): Promise<CoreHarness> {
  const dir = typeof content === 'string' ? content : await writeContent(content);
  const server = await startContentServer({ contentDir: dir });
  const log: string[] = [];
  const entries = new Map<string, StoredValue>();
  const platform: PlatformInfo = { isIOS: false };
  setPorts(testPorts({ openStore: async () => memoryStore(entries), debugLog: (line) => log.push(line), platform }));

  await Preferences.init();
  await AppData.init();
  Services.root = `${server.url}/AppsData/VantreApps/%s`;
  await Services.init();

  return {
    server,
    log,
    entries,
    platform,
    pathOf: (file) => `/AppsData/VantreApps/Tesslyn/${file}`,
    async close() {
      await server.close();
      if (typeof content !== 'string') await fs.rm(dir, { recursive: true, force: true });
    },
  };
}

async function writeContent(files: Record<string, string | Uint8Array>): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'content-'));
  for (const [file, body] of Object.entries(files)) {
    const target = path.join(dir, 'Tesslyn', file);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, body);
  }
  return dir;
}

import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PREVIEW_EVENTS_PATH, type PreviewEvent } from '../../src/preview/preview_event';
import { CONTENT_PREFIX, startContentServer, type ContentServer } from '../content_server';
import { folderSource } from '../content_check/folder_source';
import { humanLines } from '../content_check/output';
import { checkFolder } from '../content_check/walk';
import { liveChannel } from './live_channel';
import { watchChanges } from './watch_changes';

export interface PreviewOptions {
  /** The content folder: the one holding settings.json. */
  dir: string;
  /** The folder's name on the server, the one the build reads. */
  name: string;
  webDir?: string;
  host?: string;
  port?: number;
  /** Each line of the terminal's report. */
  print?: (line: string) => void;
  /** Told of each event once it is sent. */
  onEvent?: (event: PreviewEvent) => void;
  settleMs?: number;
}

export interface Preview {
  server: ContentServer;
  close(): Promise<void>;
}

/**
 * Serves the folder under the name the build reads, with the web app beside it, and on each change
 * checks the folder with the content check's own walk: the changed files' findings go to the
 * terminal, as the check prints them, and to the app over the live channel.
 */
export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const { dir, name, print = console.log } = options;
  // The folder may be named anything here: the server finds it under the build's name through a link.
  const served = await fs.mkdtemp(path.join(os.tmpdir(), 'preview-'));
  await fs.symlink(path.resolve(dir), path.join(served, name), 'dir');
  const channel = liveChannel();
  const server = await startContentServer({
    contentDir: served,
    webDir: options.webDir,
    host: options.host,
    port: options.port,
    ownPaths: new Map([[PREVIEW_EVENTS_PATH, channel.listener]]),
  });

  const report = async (files: string[]) => {
    const checked = await checkFolder(folderSource(dir, name));
    for (const file of files) {
      const findings = checked.findings.filter((finding) => finding.file === file);
      print(`\n${file} changed:`);
      for (const line of humanLines({ ...checked, findings })) print(line);
      const event = { file, address: `${CONTENT_PREFIX}${name}/${file}`, findings };
      channel.send(event);
      options.onEvent?.(event);
    }
  };
  // One check at a time, in the order the changes came.
  let checking = Promise.resolve();
  const stopWatching = watchChanges(
    dir,
    (files) => {
      checking = checking.then(() => report(files)).catch((error: unknown) => print(`The check failed: ${error}`));
    },
    options.settleMs,
  );

  return {
    server,
    async close() {
      stopWatching();
      await checking;
      await server.close();
      await fs.rm(served, { recursive: true, force: true });
    },
  };
}

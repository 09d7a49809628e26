/*
 * Tests the preview server over real HTTP and the folder watch on its own, both on temporary
 * folders. Each server test gets a fresh copy of the sample content and a server of its own, whose
 * printed lines are collected in an array. A test opens the live channel first, then changes a
 * file and waits for that file's event, so it needs no fixed delays.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { PREVIEW_EVENTS_PATH, readPreviewEvent, type PreviewEvent } from '../../src/preview/preview_event';
import { startPreview, type Preview } from './preview_server';
import { watchChanges } from './watch_changes';

const SAMPLE = path.resolve(__dirname, '..', '..', 'content', 'Tesslyn');
const LESSONS = 'data/lessons/files_list.json';

/** The live channel as the app reads it: each event in order, and the next one for a file on demand. */
function listen(url: string): Promise<{ next(file: string): Promise<PreviewEvent>; close(): void }> {
  // Events are kept in order of arrival, and waiting holds one callback for each next() not yet
  // answered.
  const events: PreviewEvent[] = [];
  const waiting = new Set<() => void>();
  return new Promise((resolve, reject) => {
    const request = http.get(url + PREVIEW_EVENTS_PATH, (response) => {
      let buffered = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffered += chunk;
        const blocks = buffered.split('\n\n');
        // A chunk may end in the middle of an event, so the piece after the last blank line is
        // kept for the next one: 'data: A', a blank line and 'data: B' yield A now and hold B
        // back.
        buffered = blocks.pop()!;
        for (const block of blocks) {
          // Blocks without a data line, such as the opening comment, give no event.
          const data = /^data: (.*)$/m.exec(block)?.[1];
          const event = data === undefined ? undefined : readPreviewEvent(data);
          if (event !== undefined) events.push(event);
        }
        for (const wake of [...waiting]) wake();
        // The channel's first comment: it is open, so no change is missed from here.
        resolve(channel);
      });
    });
    request.on('error', reject);
    // The index after the last event handed out. Taking an event also passes over the earlier
    // ones: if b is taken from the list a, b, a later next for a waits for a new event.
    let taken = 0;
    const channel = {
      next: (file: string) =>
        new Promise<PreviewEvent>((found) => {
          const look = () => {
            const index = events.findIndex((event, i) => i >= taken && event.file === file);
            if (index < 0) return;
            taken = index + 1;
            waiting.delete(look);
            found(events[index]!);
          };
          waiting.add(look);
          // Looks at once, since the event may have come before it was asked for.
          look();
        }),
      close: () => request.destroy(),
    };
  });
}

describe('the preview server', () => {
  let root: string;
  let dir: string;
  let preview: Preview;
  const printed: string[] = [];

  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'preview-test-'));
    // Named otherwise than the build's folder: the server serves it under the build's name all the same.
    dir = path.join(root, 'my-subject');
    await fs.cp(SAMPLE, dir, { recursive: true });
    // Emptied in place, because the print callback pushes into this same array.
    printed.length = 0;
    preview = await startPreview({ dir, name: 'Tesslyn', print: (line) => printed.push(line) });
  });
  afterEach(async () => {
    // The server is closed before the folder it serves and watches is removed.
    await preview.close();
    await fs.rm(root, { recursive: true, force: true });
  });

  it('serves the folder under the name the build reads', async () => {
    const answer = await fetch(`${preview.server.url}/AppsData/VantreApps/Tesslyn/home/home_tabs.json`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`${preview.server.url}/AppsData/VantreApps/Tesslyn/icons/`);
  });

  it('sends a changed file with its findings, and with none once it is mended', async () => {
    // The channel must be open before the file changes, or its event could be missed.
    const channel = await listen(preview.server.url);
    const good = await fs.readFile(path.join(dir, LESSONS), 'utf8');

    // A text pattern replaces the first occurrence only, hence the single finding expected below.
    await fs.writeFile(path.join(dir, LESSONS), good.replace('"is_dir": false', '"is_dir": "no"'));
    // Waiting here keeps the two states apart: if the good text were written back at once, the
    // broken one might never be read.
    const broken = await channel.next(LESSONS);
    await fs.writeFile(path.join(dir, LESSONS), good);
    const mended = await channel.next(LESSONS);
    channel.close();

    expect(broken.address).toBe(`/AppsData/VantreApps/Tesslyn/${LESSONS}`);
    expect(broken.findings).toEqual([
      expect.objectContaining({
        severity: 'error',
        file: LESSONS,
        message: 'expected true or false, found the text "no"',
      }),
    ]);
    expect(mended.findings).toEqual([]);
    // The terminal has the check's own lines for the file, then its summary.
    expect(printed).toContainEqual(
      expect.stringMatching(/^error +data\/lessons\/files_list\.json +\$\[\d\]\.is_dir +expected/),
    );
    expect(printed).toContainEqual(expect.stringMatching(/^1 error, 0 warnings, \d+ documents read/));
    expect(printed).toContainEqual(expect.stringMatching(/^0 errors, 0 warnings, \d+ documents read/));
  });

  it('tells of a file removed, which is a change as any other', async () => {
    const channel = await listen(preview.server.url);
    await fs.rm(path.join(dir, 'data/lessons/what_is_physics.html'));
    const removed = await channel.next('data/lessons/what_is_physics.html');
    channel.close();
    // The walk's finding is the list's that names it, as content:check has it.
    expect(removed.findings).toEqual([]);
  });
});

describe('the watch of a content folder', () => {
  it('leaves out folders and the editor files whose names begin with a dot', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'preview-watch-'));
    const batches: string[][] = [];
    // Does nothing until the loop below waits, as a batch may come earlier.
    let wake = () => {};
    const stop = watchChanges(dir, (files) => {
      batches.push(files);
      wake();
    });
    await fs.writeFile(path.join(dir, '.notes.swp'), 'x');
    await fs.mkdir(path.join(dir, 'data', 'new'), { recursive: true });
    await fs.writeFile(path.join(dir, 'data', 'new', 'files_list.json'), '[]');
    // The list is checked again after each batch, since the wanted file need not be in the first
    // one.
    while (!batches.flat().includes('data/new/files_list.json')) await new Promise<void>((resolve) => (wake = resolve));
    stop();
    await fs.rm(dir, { recursive: true, force: true });

    // The whole list is compared, so a folder, the dot file or a repeated report of the same file
    // would fail.
    expect(batches.flat()).toEqual(['data/new/files_list.json']);
  });
});

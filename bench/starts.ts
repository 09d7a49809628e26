import { firstStart, heapAfterStart, quiet, restart } from './browser_visit';
import { CONTENT } from '../e2e/app';
import { HOME_TITLE, REFERENCE_TEXT, type BenchEnv } from './bench_env';
import { row } from './rows';

/**
 * Starts of the release build and of the bare app, one after the other in each round: a first
 * start in a new install, then a start from the browser's cache and the app's store with the
 * content server held back (so only what was kept can draw), each timed from the navigation's
 * start to the frame that draws the home bar's title (the bare app's one text). The heaps after.
 */
export async function startRows({ browser, app, bare, rounds }: BenchEnv) {
  const rows = {
    js: row('web JS loaded at start, gzip (vs bare app)', 'KiB', '≤ 300 KiB'),
    fonts: row('font bytes before the first text (vs bare app)', 'KiB', '0'),
    cached: row('cached start → home title painted (vs bare, cached)', 'ms', '≤ 1.3×'),
    first: row('first start → home title (vs bare, first)', 'ms', '≤ 2×'),
    heap: row('JS heap after start, no script in the page (vs bare)', 'MB', '≤ 3×'),
  };
  for (let round = 0; round < rounds; round++) {
    const ours = await firstStart(browser, app.url, HOME_TITLE);
    const theirs = await firstStart(browser, bare.url, REFERENCE_TEXT);
    rows.js.app.push(ours.jsGzipBytes / 1024);
    rows.js.reference.push(theirs.jsGzipBytes / 1024);
    rows.fonts.app.push(ours.fontBytes / 1024);
    rows.fonts.reference.push(theirs.fontBytes / 1024);
    rows.first.app.push(ours.ms);
    rows.first.reference.push(theirs.ms);

    // The documents are kept once the first start has gone quiet.
    await quiet(ours.probe.page);
    app.setFault(`${CONTENT}*`, { delayMs: 60_000 });
    rows.cached.app.push(await restart(ours.probe));
    app.clearFaults();
    rows.cached.reference.push(await restart(theirs.probe));
    await ours.probe.page.context().close();
    await theirs.probe.page.context().close();
  }
  // Apart from the starts: a forced collection also drops compiled code, which slows a start after it.
  for (let round = 0; round < rounds; round++) {
    rows.heap.app.push((await heapAfterStart(browser, app.url, HOME_TITLE)) / 1e6);
    rows.heap.reference.push((await heapAfterStart(browser, bare.url, REFERENCE_TEXT)) / 1e6);
  }
  return Object.values(rows);
}

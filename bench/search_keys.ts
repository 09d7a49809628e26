import { setTimeout as sleep } from 'node:timers/promises';

import { firstStart, quiet } from './browser_visit';
import { FOLDER_LIST, listOf, type BenchEnv } from './bench_env';
import type { Probe } from './probe';
import { p95, row } from './rows';
import { SEARCH_HINT } from '../src/utils/texts';

/** Typed a letter at a time; each prefix is also an entry's whole title, which ranks first for it. */
const WORDS = ['torque', 'photon', 'vector', 'quantum', 'gravity'];
const PREFIXES = WORDS.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));
/** The rest match every prefix too, so each keystroke draws a full page of results. */
const filler = (i: number) => `${WORDS[i % WORDS.length]}s ${i}`;
/** The titles the results are drawn with: the prefixes' and the fillers'. */
const RESULT_TITLE = `^(?:${PREFIXES.join('|')}|[a-z]+s \\d+)$`;

function titles(count: number): string[] {
  return [...PREFIXES, ...Array.from({ length: count - PREFIXES.length }, (_, i) => filler(i))];
}

/** Each keystroke's time, from its key down to the frame whose first result is the typed prefix's own. */
async function typeWords(probe: Probe): Promise<number[]> {
  const times: number[] = [];
  for (const word of WORDS) {
    for (let i = 0; i < word.length; i++) {
      const { drawn } = await probe.afterInput(
        'keydown',
        { drawn: { first: word.slice(0, i + 1), among: RESULT_TITLE } },
        () => probe.page.keyboard.press(word[i]!),
      );
      if (drawn === undefined) throw new Error(`The results for "${word.slice(0, i + 1)}" were never drawn`);
      times.push(drawn);
      // About a quick typist's pace, so each keystroke starts from a settled screen.
      await sleep(100);
    }
    await probe.page.keyboard.press('Control+A');
    await probe.page.keyboard.press('Backspace');
    await sleep(300);
  }
  return times;
}

/** A new install whose subject holds `count` entries, its search opened and its walk finished. */
async function keystrokes({ browser, app }: BenchEnv, count: number): Promise<number[]> {
  app.setFault(FOLDER_LIST, { body: listOf(titles(count)) });
  try {
    const { probe } = await firstStart(browser, `${app.url}/search`, SEARCH_HINT);
    await quiet(probe.page);
    const times = await typeWords(probe);
    await probe.page.context().close();
    return times;
  } finally {
    app.clearFaults();
  }
}

/** The search typed into, in the browser, over 5,000 and 50,000 entries; no reference. */
export async function searchRows(env: BenchEnv) {
  const rows = {
    median: row('search keystroke → results drawn, 5,000 entries, median', 'ms', '≤ 16 ms (one frame)'),
    p95: row('search keystroke → results drawn, 5,000 entries, p95', 'ms', '—', { statistic: p95 }),
    large: row('search keystroke → results drawn, 50,000 entries, p95', 'ms', '≤ 50 ms', { statistic: p95 }),
  };
  for (let round = 0; round < env.rounds; round++) {
    const small = await keystrokes(env, 5000);
    rows.median.app.push(...small);
    rows.p95.app.push(...small);
    rows.large.app.push(...(await keystrokes(env, 50_000)));
  }
  return Object.values(rows);
}

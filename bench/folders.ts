import { firstStart } from './browser_visit';
import { FIRST_TAB, FOLDER_ENTRY, FOLDER_LIST, listOf, type BenchEnv } from './bench_env';
import { row } from './rows';

const entries = (count: number) => Array.from({ length: count }, (_, i) => `Entry ${i}`);

/** A folder's first visit in a new install, from the tap on its row to the frame that draws its first row. */
async function firstVisit({ browser, app }: BenchEnv, count: number): Promise<number> {
  app.setFault(FOLDER_LIST, { body: listOf(entries(count)) });
  try {
    const { probe } = await firstStart(browser, app.url, FIRST_TAB);
    const { rows } = await probe.tapTimes(FOLDER_ENTRY, { rows: { shown: 'Entry 0' } });
    await probe.page.context().close();
    if (rows === undefined) throw new Error(`The ${count}-entry folder never drew its first row`);
    return rows;
  } finally {
    app.clearFaults();
  }
}

export async function folderRows(env: BenchEnv) {
  const listing = row('5,000-entry folder, first visit → first row (vs 2-entry folder)', 'ms', '≤ 1.2×');
  for (let round = 0; round < env.rounds; round++) {
    listing.app.push(await firstVisit(env, 5000));
    listing.reference.push(await firstVisit(env, 2));
  }
  return [listing];
}

import { buildE2eWeb } from '../e2e/web_build';
import { CONTENT, FIRST_TAB, startRig } from '../e2e/app';
import { openPhonePage } from '../e2e/browser';

/**
 * Time from navigation to the home screen's first tab label, in Chromium at a phone size: a first
 * start (empty store, both documents fetched) and a cached start (kept copies, with every content
 * request held back for a minute, so any wait on the network would show).
 */
const ROUNDS = 5;

async function main(): Promise<void> {
  await buildE2eWeb(['plain']);
  const rig = await startRig();
  const first: number[] = [];
  const cached: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const phone = await openPhonePage(rig.browser);
      let start = Date.now();
      await phone.page.goto(rig.server.url);
      await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
      first.push(Date.now() - start);

      rig.server.setFault(`${CONTENT}*`, { delayMs: 60_000 });
      start = Date.now();
      await phone.page.reload();
      await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor({ timeout: 30_000 });
      cached.push(Date.now() - start);
      rig.server.clearFaults();
      await phone.page.context().close();
    }
  } finally {
    await rig.close();
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`navigation to first tab label, median of ${ROUNDS} runs`);
  console.log(`  first start  (fetches both documents)      ${median(first)} ms   [${first.join(', ')}]`);
  console.log(`  cached start (server held back a minute)   ${median(cached)} ms   [${cached.join(', ')}]`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

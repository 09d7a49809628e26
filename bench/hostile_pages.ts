import { buildE2eWeb } from '../e2e/web_build';
import { FIRST_TAB, shownPage, startRig } from '../e2e/app';
import { openPhonePage } from '../e2e/browser';
import { HOSTILE_PAGE, HOSTILE_PAGE_TITLE, HOSTILE_PAGES, pageControl } from '../e2e/hostile_pages';

/**
 * In Chromium at a phone size: how long each hostile page takes from the tap to its first words,
 * and until the app answers again after it is closed (another tab's page shown).
 */
const ROUNDS = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  await buildE2eWeb(['plain']);
  const rig = await startRig();
  try {
    console.log(`median of ${ROUNDS} runs: tap to first words / tap to the app answering again after closing`);
    for (const [name, body, shown] of HOSTILE_PAGES) {
      rig.server.setFault(HOSTILE_PAGE, { body });
      const toShown: number[] = [];
      const toUsable: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { page } = await openPhonePage(rig.browser);
        await page.goto(rig.server.url);
        await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
        const start = Date.now();
        await page.getByText(HOSTILE_PAGE_TITLE, { exact: true }).first().tap();
        await shownPage(page).getByText(shown, { exact: true }).waitFor({ timeout: 120_000 });
        toShown.push(Date.now() - start);
        await pageControl(page, 'Close').tap();
        await page.getByRole('tab', { name: 'FORMULAS' }).tap();
        await shownPage(page).getByText('Useful values').waitFor({ timeout: 120_000 });
        toUsable.push(Date.now() - start);
        await page.context().close();
      }
      console.log(
        `  ${name.padEnd(24)} ${String(median(toShown)).padStart(6)} ms  ${String(median(toUsable)).padStart(6)} ms`,
      );
    }
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

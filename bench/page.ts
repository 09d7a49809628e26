import { buildE2eWeb } from '../e2e/web_build';
import { CONTENT, FIRST_TAB, shownPage, startRig } from '../e2e/app';
import { openPhonePage } from '../e2e/browser';

/**
 * In Chromium at a phone size: a kept 200 KB page shown by the content screen beside the same
 * HTML shown by the browser as a plain page, and the first rows of a 5,000-entry listing.
 */
const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;
const LIST = `${CONTENT}data/lessons/files_list.json`;
const ROUNDS = 5;

function bigPage(): string {
  const section = (i: number) =>
    `<h3>Section ${i}</h3><p>${'Forces change how things move; energy moves between its forms. '.repeat(12)}</p>` +
    `<ul><li>Point one of ${i}</li><li>Point two of ${i}</li></ul>`;
  let html = '<h2>Bench page</h2>';
  for (let i = 0; html.length < 200 * 1024; i++) html += section(i);
  return `${html}<p>Bench page end</p>`;
}

const bigList = JSON.stringify(
  Array.from({ length: 5000 }, (_, i) => ({ id: i, title: `Entry ${i}`, subtitle: `About entry ${i}`, file_name: `e${i}.html`, icon: '' })),
);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  await buildE2eWeb(['plain']);
  const rig = await startRig();
  const html = bigPage();
  const inApp: number[] = [];
  const plain: number[] = [];
  const listing: number[] = [];
  try {
    rig.server.setFault(PAGE, { body: html });
    for (let round = 0; round < ROUNDS; round++) {
      const phone = await openPhonePage(rig.browser);
      const { page } = phone;
      await page.goto(rig.server.url);
      await page.getByText('What Is Physics?').first().tap();
      await shownPage(page).getByText('Bench page end').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).last().tap();

      const start = Date.now();
      await page.getByText('What Is Physics?').first().tap();
      await shownPage(page).getByText('Bench page end').waitFor();
      inApp.push(Date.now() - start);

      const staticStart = Date.now();
      await page.goto(`${rig.server.url}${PAGE}`);
      await page.getByText('Bench page end').waitFor();
      plain.push(Date.now() - staticStart);
      await page.context().close();
    }

    rig.server.setFault(LIST, { body: bigList });
    for (let round = 0; round < ROUNDS; round++) {
      const phone = await openPhonePage(rig.browser);
      const start = Date.now();
      await phone.page.goto(rig.server.url);
      await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
      await phone.page.getByText('Entry 0', { exact: true }).waitFor();
      listing.push(Date.now() - start);
      const rows = await phone.page.getByText(/^Entry \d+$/).count();
      if (round === 0) console.log(`listing of 5000 entries: ${rows} rows built after the first draw`);
      await phone.page.context().close();
    }
  } finally {
    await rig.close();
  }
  console.log(`median of ${ROUNDS} runs`);
  console.log(`  kept ${(html.length / 1024).toFixed(0)} KB page in the content screen   ${median(inApp)} ms   [${inApp.join(', ')}]`);
  console.log(`  same HTML as a plain page in Chromium     ${median(plain)} ms   [${plain.join(', ')}]`);
  console.log(`  navigation to first rows of 5000 entries  ${median(listing)} ms   [${listing.join(', ')}]`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

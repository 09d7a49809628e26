import type { Fault } from '../tools/content_server';
import { CONTENT, FAILURE_TEXT, FIRST_TAB, testRig } from './app';
import { openPhonePage, type PhonePage } from './browser';

/** The app's one time limit, in the page's own clock. */
const LIMIT_MS = 20_000;
/** The settings answer this late, within the limit, before the fetch that fails. */
const SLOW_MS = 15_000;
const SETTINGS = `${CONTENT}settings.json`;

const rig = testRig();

const spinners = (phone: PhonePage) => phone.page.getByRole('progressbar');
const failureText = (phone: PhonePage) => phone.page.getByText(FAILURE_TEXT);

/**
 * Opens the app at an address on a page whose clock moves only when told, its settings held at the
 * browser until the test lets them go: so a wait of seconds costs no real time.
 */
async function openHeld(address: string): Promise<{ phone: PhonePage; settingsAnswerLate(): Promise<void> }> {
  const phone = await openPhonePage(rig.browser);
  const start = Date.now();
  await phone.page.clock.install({ time: start });
  await phone.page.clock.pauseAt(start + 10_000);
  let release: (() => Promise<void>) | undefined;
  await phone.page.route(`**${SETTINGS}`, (route) => {
    release = () => route.continue();
  });
  await phone.page.goto(`${rig.server.url}${address}`, { waitUntil: 'domcontentloaded' });
  return {
    phone,
    /** Once the app has asked for them, SLOW_MS of its clock before the settings answer. */
    async settingsAnswerLate() {
      for (let tries = 0; release === undefined && tries < 200; tries++) await phone.page.waitForTimeout(50);
      await phone.page.clock.runFor(SLOW_MS);
      await release!();
    },
  };
}

/**
 * Whether `shown` holds within `pageMs` of the page's clock, moved a little at a time as the app
 * goes on; then for some seconds of real time without moving the clock, for a busy machine.
 */
async function shownWithin(phone: PhonePage, pageMs: number, shown: () => Promise<number>): Promise<boolean> {
  for (let passed = 0, realTries = 0; realTries < 100;) {
    if ((await shown()) > 0) return true;
    await phone.page.waitForTimeout(100);
    if (passed < pageMs) {
      await phone.page.clock.runFor(100);
      passed += 100;
    } else realTries++;
  }
  return false;
}

/** Other tabs' lists, answered but perhaps not yet drawn on a busy machine, may spin a moment longer. */
const noSpinnerWithin = (phone: PhonePage, pageMs: number) =>
  shownWithin(phone, pageMs, async () => ((await spinners(phone).count()) === 0 ? 1 : 0));

describe.each<[string, string, string]>([
  ["the first tab's listing", '/', 'data/lessons/files_list.json'],
  ['a page tab', '/formulas.html', 'data/formulas.html'],
  [
    'a folder at depth 3, opened at its address',
    '/lessons/mechanics/forces',
    'data/lessons/mechanics/forces/files_list.json',
  ],
  [
    'a page, opened at its address',
    '/lessons/mechanics/forces/newtons_laws.html',
    'data/lessons/mechanics/forces/newtons_laws.html',
  ],
  ['a quiz, opened at its address', '/practice/motion_quiz.json', 'data/practice/motion_quiz.json'],
])('a first start that leads to %s, the settings answering late', (_, address, file) => {
  it('that never answers: the indicator until the limit from the start, the failure text a second after', async () => {
    rig.server.setFault(`${CONTENT}${file}`, { delayMs: 60_000 });
    const { phone, settingsAnswerLate } = await openHeld(address);
    await settingsAnswerLate();
    await spinners(phone).first().waitFor();

    await phone.page.clock.runFor(LIMIT_MS - SLOW_MS - 1000);
    expect(await failureText(phone).count()).toBe(0);
    expect(await spinners(phone).count()).toBeGreaterThan(0);

    expect(await shownWithin(phone, 2000, () => failureText(phone).count())).toBe(true);
    expect(await noSpinnerWithin(phone, 1000)).toBe(true);
  });

  it.each<[string, Fault]>([
    ['drops', { drop: true }],
    ['answers 500', { status: 500 }],
  ])('that %s: the failure text at once', async (__, fault) => {
    rig.server.setFault(`${CONTENT}${file}`, fault);
    const { phone, settingsAnswerLate } = await openHeld(address);
    await settingsAnswerLate();

    expect(await shownWithin(phone, 1000, () => failureText(phone).count())).toBe(true);
    expect(await noSpinnerWithin(phone, 1000)).toBe(true);
  });
});

describe('a search whose folders all stall', () => {
  it('stops looking a second past the limit from its opening, and says some could not be reached', async () => {
    const phone = await openPhonePage(rig.browser);
    const start = Date.now();
    await phone.page.clock.install({ time: start });
    await phone.page.clock.pauseAt(start + 10_000);
    await phone.page.goto(rig.server.url, { waitUntil: 'domcontentloaded' });
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // Every list below the first tab's, which home has kept: none of them kept yet.
    rig.server.setFault(`${CONTENT}data/lessons/*`, { delayMs: 60_000 });
    const before = rig.server.requests.length;
    const stalled = () =>
      rig.server.requests.slice(before).filter((path) => path.startsWith(`${CONTENT}data/lessons/`));

    // The clock stands still, so the screen's opening is moved on by hand.
    await phone.page.getByRole('button', { name: 'Search', exact: true }).last().tap();
    const field = phone.page.getByRole('searchbox');
    expect(await shownWithin(phone, 1000, () => field.count())).toBe(true);
    await field.fill('zzz');
    const looking = phone.page.getByText('Looking through more folders…');
    expect(await shownWithin(phone, 500, () => looking.count())).toBe(true);
    await phone.page.clock.runFor(LIMIT_MS - 2000);
    expect(await looking.count()).toBe(1);

    expect(await shownWithin(phone, 2000, async () => 1 - (await looking.count()))).toBe(true);
    expect(stalled().length).toBeGreaterThan(0);
    expect(await phone.page.getByText(/Some folders could not be reached/).count()).toBe(1);
  });
});

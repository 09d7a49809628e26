/*
 * Starts the app under different conditions of network and store, and checks what it shows, what
 * it keeps and which start-up events it logs. First starts depend on the server, so faults are set
 * before the page is opened. Later starts begin from a normal one that fills the store; then the
 * server or a stored entry is changed and the app restarted. Event names are compared as ordered
 * lists, so an extra or repeated event fails a test.
 */
import {
  CONTENT,
  eventsOf,
  FAILURE_TEXT,
  FIRST_TAB,
  openHome,
  readStored,
  restart,
  storedOnce,
  testRig,
  writeStored,
} from './app';
import { openPhonePage, screenshotPath } from './browser';

const SETTINGS = `${CONTENT}settings.json`;
const TABS = `${CONTENT}home/home_tabs.json`;
const STARTUP_EVENTS = ['service_setting_success', 'service_data_success', 'service_data_failure'];

const rig = testRig();

/**
 * Serves as a wait condition, so it answers false instead of throwing. An entry with no value
 * becomes the text "undefined", which does not parse either, and the wait goes on.
 */
const readsAsJson = (value: unknown) => {
  try {
    JSON.parse(String(value));
    return true;
  } catch {
    return false;
  }
};
/**
 * Keeps order and repeats, and drops the other events the app logs in between.
 */
const startupEvents = (lines: string[]) => lines.filter((name) => STARTUP_EVENTS.includes(name));

describe('start-up', () => {
  it('on a first start fetches both documents and opens home with its five tabs', async () => {
    const phone = await openHome(rig);
    for (const label of ['LESSONS', 'PRACTICE', 'FORMULAS', 'FAVORITES', 'MORE APPS']) {
      await phone.page.getByText(label, { exact: true }).first().waitFor();
    }
    await phone.page.getByText('PHYSICS NOTES').waitFor();
    await phone.page.screenshot({ path: screenshotPath('home_five_tabs') });
    expect(startupEvents(eventsOf(phone))).toEqual(['service_setting_success', 'service_data_success']);
  });

  it.each<[string, () => void]>([
    ['without a network', () => rig.server.setFault(`${CONTENT}*`, { drop: true })],
    ['with every document cut in the middle', () => rig.server.setFault(`${CONTENT}*`, { cut: true })],
    [
      'with every document redirected in a loop',
      () => rig.server.setFault(`${CONTENT}*`, { redirectTo: `${CONTENT}loop` }),
    ],
    [
      'with every document redirected to another origin that is down',
      () => {
        // Two faults are needed: the first server answers with a redirect, and the second drops
        // the connection the redirect leads to.
        rig.server.setFault(`${CONTENT}*`, { redirectTo: `${rig.otherOrigin.url}${CONTENT}moved` });
        rig.otherOrigin.setFault(`${CONTENT}*`, { drop: true });
      },
    ],
  ])('%s shows the failure text, and a tap once mended opens home', async (_, fault) => {
    // The table holds functions so that the fault is set here, inside the running test, and not
    // while the table is being built.
    fault();
    const phone = await openPhonePage(rig.browser);
    await phone.page.goto(rig.server.url);
    await phone.page.getByText(FAILURE_TEXT).waitFor();
    await phone.page.screenshot({ path: screenshotPath('start_failure') });
    // One failure is logged for the whole start, with no settings event before it.
    expect(startupEvents(eventsOf(phone))).toEqual(['service_data_failure']);

    rig.server.clearFaults();
    await phone.page.getByText(FAILURE_TEXT).tap();
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // The page was not restarted, so the first failure is still at the head of the list and the
    // retry's two events follow it.
    expect(startupEvents(eventsOf(phone))).toEqual([
      'service_data_failure',
      'service_setting_success',
      'service_data_success',
    ]);
  });

  it('follows its documents to another origin they were moved to', async () => {
    // Each document keeps its path on the other origin, so the same constants can be looked up in
    // that server's requests.
    for (const document of [SETTINGS, TABS])
      rig.server.setFault(document, { redirectTo: `${rig.otherOrigin.url}${document}` });
    await openHome(rig);
    expect(rig.otherOrigin.requests).toEqual(expect.arrayContaining([SETTINGS, TABS]));
  });

  it('opens home without tabs when only the settings arrive, and a tap fetches the tabs', async () => {
    rig.server.setFault(TABS, { status: 500 });
    const phone = await openPhonePage(rig.browser);
    await phone.page.goto(rig.server.url);
    await phone.page.getByText('PHYSICS NOTES').waitFor();
    await phone.page.getByText(FAILURE_TEXT).waitFor();
    // service_data_success is logged here although the tabs were answered with a 500: the settings
    // alone are enough for it.
    expect(startupEvents(eventsOf(phone))).toEqual(['service_setting_success', 'service_data_success']);

    rig.server.clearFaults();
    await phone.page.getByText(FAILURE_TEXT).tap();
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
  });

  it.each([
    ['unreachable', { drop: true }],
    ['answering only after a minute', { delayMs: 60_000 }],
  ])(
    'on a later start opens home from the kept copies with the server %s, logging no start-up event',
    async (_, fault) => {
      const phone = await openHome(rig);
      // Set after the first start has gone through, because that start makes the copies the next
      // one opens from.
      rig.server.setFault(`${CONTENT}*`, fault);
      await restart(phone);
      await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
      // The first start logs events of its own, so the empty list relies on the restart leaving
      // those lines out.
      expect(startupEvents(eventsOf(phone))).toEqual([]);
    },
  );

  it('with kept settings but no kept tabs waits for the tabs before opening home', async () => {
    const phone = await openHome(rig);
    await writeStored(phone.page, 'content:home_tabs_data', undefined);
    // The delay keeps the app waiting long enough for the progress bar to be seen and its picture
    // taken.
    rig.server.setFault(TABS, { delayMs: 1500 });
    await restart(phone);
    await phone.page.getByRole('progressbar').waitFor();
    await phone.page.screenshot({ path: screenshotPath('start_loading') });
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // The tabs fetched by this start must also be written back, so that the next start finds them.
    expect(await storedOnce(phone.page, 'content:home_tabs_data', (value) => typeof value === 'string')).toEqual(
      expect.any(String),
    );
  });

  it('shows a changed settings document from the second start after the change', async () => {
    const phone = await openHome(rig);
    // Built from the kept document with one field replaced, so the title is the only difference
    // the app can react to.
    const changed = JSON.stringify({
      ...JSON.parse((await readStored(phone.page, 'content:settings_data')) as string),
      app_home_title: 'Changed Notes',
    });
    rig.server.setFault(SETTINGS, { body: changed });
    await restart(phone);
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    await phone.page.getByText('PHYSICS NOTES').waitFor();
    // This start still shows the old title while it fetches the new document. The second restart
    // must wait for the new copy to be stored, or it would open from the old one again.
    await storedOnce(phone.page, 'content:settings_data', (value) => String(value).includes('Changed Notes'));
    await restart(phone);
    // Without exact, getByText ignores case, so this matches "Changed Notes" however the title is
    // cased.
    await phone.page.getByText('CHANGED NOTES').waitFor();
  });

  it('recovers from a kept settings text that cannot be read', async () => {
    const phone = await openHome(rig);
    await writeStored(phone.page, 'content:settings_data', '{"app_url": broken');
    await restart(phone);
    await phone.page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // The broken text makes readsAsJson false, so the wait ends when a readable copy has replaced
    // it.
    const kept = await storedOnce(phone.page, 'content:settings_data', readsAsJson);
    expect(JSON.parse(kept as string).app_home_title).toBe('Physics Notes');
  });
});

/*
 * Exercises the data step of start-up with a device store that refuses, hangs or answers, and
 * checks what reaches the screen, the log and the snack bar. openStoreOf installs the ports and
 * runs Preferences.init; _initData then has to fetch from the harness server, as no store here
 * holds a kept copy. _initApp is bypassed because it does its work once per run, whereas each case
 * needs a store of its own.
 */
import { _initData, type InitScreenView } from './init_sequence';
import type { StoreOpener } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { Preferences } from '../state/preferences';
import { STORE_OPEN_LIMIT_MS } from '../state/store_opening';
import { startCore, testPorts, type CoreHarness } from '../testing/core_harness';
import { homeTab, jsonText, settingsDocument } from '../testing/documents';
import { withLimitRunOut } from '../testing/fake_clock';
import { Constants } from '../utils/constants';
import { snackBarStore } from '../utils/snack_bar_store';
import { NOT_KEPT_TEXT } from '../utils/texts';

const settingsText = jsonText(settingsDocument());
const tabsText = jsonText([homeTab(), homeTab({ id: 2, tab_title: 'Practice' })]);
const never = () => new Promise<never>(() => {});

let core: CoreHarness;
const log: string[] = [];
const messages: string[] = [];
snackBarStore.addListener(() =>
  messages.push(`${snackBarStore.latest!.text} (${snackBarStore.latest!.success ? 'success' : 'plain'})`),
);

/** The start screen, as far as the sequence reaches it. */
function recordingView() {
  // failed follows the latest status, so the 'loading' that begins a retry clears it; homeOpened
  // counts, so a second opening would show as 2.
  const seen = { homeOpened: 0, failed: false };
  const view: InitScreenView = {
    setStatus: (status) => {
      seen.failed = status.kind === 'failed';
    },
    initAdManager: () => {},
    openHome: () => seen.homeOpened++,
  };
  return { view, seen };
}

/** The store step of start-up over this store, its time limit run out on a fake clock. */
async function openStoreOf(openStore: StoreOpener): Promise<void> {
  setPorts(testPorts({ openStore, debugLog: (line) => log.push(line) }));
  await withLimitRunOut(() => Preferences.init(), STORE_OPEN_LIMIT_MS);
}

beforeAll(async () => {
  core = await startCore({ 'settings.json': settingsText, 'home/home_tabs.json': tabsText });
});
afterAll(() => core.close());
beforeEach(() => {
  core.server.clearFaults();
  // Emptied in place, as the listener and the debugLog port write to these same arrays.
  log.length = 0;
  messages.length = 0;
  Constants.appSettingsModel = undefined;
  Constants.homeTabs = [];
});

describe('start-up without the device store', () => {
  // The third store does open, yet the same outcome and log line are expected of it: a first read
  // that goes unanswered counts as a failed opening.
  it.each<[string, StoreOpener]>([
    ['fails to open', () => Promise.reject(new Error('blocked'))],
    ['never answers its open', never],
    ['opens but never answers its first read', async () => ({ ...memoryStore(), get: never })],
  ])(
    'opens home from the network when the store %s, keeping the documents for the session, and says so once',
    async (_, openStore) => {
      await openStoreOf(openStore);
      const { view, seen } = recordingView();
      await _initData(view);

      expect(seen).toEqual({ homeOpened: 1, failed: false });
      expect(Constants.homeTabs.map((tab) => tab.tab_title)).toEqual(['Lessons', 'Practice']);
      expect(await Preferences.getSettingsData()).toBe(settingsText);
      expect(messages).toEqual([`${NOT_KEPT_TEXT} (plain)`]);
      expect(log).toContainEqual(
        expect.stringMatching(/^The store could not be opened; nothing is kept this session: /),
      );
    },
  );

  it('says nothing on the failure text, and says it once when a retry opens home', async () => {
    await openStoreOf(() => Promise.reject(new Error('blocked')));
    // The fault covers the settings alone. _fromServer then returns before _openHome, where the
    // message is shown, so the message list stays empty.
    core.server.setFault(core.pathOf('settings.json'), { drop: true });
    const { view, seen } = recordingView();
    await _initData(view);
    expect([seen.failed, messages]).toEqual([true, []]);

    core.server.clearFaults();
    // Preferences.init is not run again: the session state found by the first opening still holds
    // when the retry reaches _openHome.
    await _initData(view);
    expect(seen).toEqual({ homeOpened: 1, failed: false });
    expect(messages).toEqual([`${NOT_KEPT_TEXT} (plain)`]);
  });

  it('says nothing when the store answers', async () => {
    await openStoreOf(async () => memoryStore());
    await _initData(recordingView().view);
    // Two tabs show that the start went through, so the silence is not owed to a start that
    // stopped early.
    expect(Constants.homeTabs).toHaveLength(2);
    expect(messages).toEqual([]);
  });
});

/*
 * Checks what the reader sees when a background refresh ends while the page is open. The HTTP port
 * is wrapped to record the status of each answer, and the store is watched for a new copy, so that
 * a test can tell when the refresh is over. This matters most where no notice is expected: looked
 * for too early, its absence would prove nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShowContentScreen } from './show_content';
import { FileModel, fileModelFromJson } from '../models/file_model';
import { ports, setPorts } from '../platform/ports';
import { watchKeptDocuments } from '../state/kept_documents';
import { Preferences } from '../state/preferences';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, jsonText } from '../testing/documents';
import { heldAnswer } from '../testing/held_answer';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { until } from '../testing/until';
import { PAGE_UPDATED_TEXT } from '../utils/texts';

/* A refresh that keeps a newer copy of the page being read never moves the page: the reader is told, and chooses. */

const PAGE = 'data/lessons/forces/speed.html';
const SERVED = '<p>Fresh page</p>';

let core: CoreHarness;
/** The statuses of the answers the app has received, in order. */
let received: number[];

beforeEach(async () => {
  core = await startCore({ [PAGE]: SERVED });
  await setUpScreenTest();
  received = [];
  // Taken before the port is replaced; reading `ports().http` inside the wrapper would make it
  // call itself without end.
  const http = ports().http;
  setPorts({
    ...ports(),
    http: {
      async get(...request) {
        const response = await http.get(...request);
        // Recorded before the app gets the response, so a status seen here does not mean the app
        // has dealt with it yet.
        received.push(response.status);
        return response;
      },
    },
  });
});
afterEach(() => core.close());

const url = () => `${core.server.url}${core.pathOf(PAGE)}`;
/**
 * One entry shared by the tests here. Saving a favourite writes an address onto its entry, so a
 * test that does so should make its own.
 */
const entry: FileModel = fileModelFromJson(jsonText([fileEntry()]))[0]!;
const open = () =>
  renderWithApp(<ShowContentScreen />, {
    params: { place: { folder: 'lessons/forces', name: entry.file_name }, entry },
  });
/**
 * A query, because it gives null when there is no notice, as the checks for its absence need.
 */
const notice = () => screen.queryByRole('button', { name: PAGE_UPDATED_TEXT });

/** Settles once the store has taken a copy of the page. */
function nextKeptCopy(): Promise<void> {
  // Watching begins as soon as the function is called, so call it before the event it should
  // catch.
  return new Promise((resolve) => {
    const stop = watchKeptDocuments((key, text) => {
      // Ignores other documents and the removal of this one.
      if (key !== url() || text === undefined) return;
      stop();
      resolve();
    });
  });
}

describe('a page refreshed while it is read', () => {
  it('stays as it is under a notice when the refresh keeps another text; the tap shows the new text', async () => {
    await Preferences.saveDisplayContent(url(), '<p>Kept page</p>');
    const answer = heldAnswer();
    core.server.setFault(core.pathOf(PAGE), { until: answer.until });

    open();
    expect(await screen.findByText('Kept page')).toBeOnTheScreen();
    expect(notice()).not.toBeOnTheScreen();

    answer.release();
    expect(await screen.findByRole('button', { name: PAGE_UPDATED_TEXT })).toBeOnTheScreen();
    expect(screen.getByText('Kept page')).toBeOnTheScreen();
    expect(screen.queryByText('Fresh page')).not.toBeOnTheScreen();

    fireEvent.press(notice()!);
    // Checked without waiting: the new text is already at hand when the notice is tapped.
    expect(screen.getByText('Fresh page')).toBeOnTheScreen();
    expect(screen.queryByText('Kept page')).not.toBeOnTheScreen();
    expect(notice()).not.toBeOnTheScreen();
  });

  // Each row gives what to prepare before the opening and how to know that the refresh has ended.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['fetched at its opening, with nothing kept', async () => {}, nextKeptCopy],
    [
      'kept as the server has it, with no validators to ask by: the same text comes whole',
      () => Preferences.saveDisplayContent(url(), SERVED),
      nextKeptCopy,
    ],
    [
      'answered 304: unchanged since it was kept',
      async () => {
        // An earlier opening kept it with the validators its server sent.
        const earlier = open();
        await screen.findByText('Fresh page');
        earlier.unmount();
        // The validators are written after the page shows, and without them the next request could
        // not be answered with 304.
        await waitFor(async () => expect(await Preferences.getValidators(contentKeys.document(url()))).toBeDefined());
        // Emptied so that the 304 waited for belongs to the second opening.
        received.length = 0;
      },
      async () => {
        await until(() => received.includes(304));
        // What the app does with the answer follows in the same turn: nothing, for a 304.
        await act(async () => {});
      },
    ],
  ])('shows no notice when %s', async (_, before, refreshed) => {
    await before();
    // Started before the page opens, since a copy stored earlier than the watch would be missed,
    // and awaited only once the page is up.
    const kept = refreshed();

    open();
    expect(await screen.findByText('Fresh page')).toBeOnTheScreen();
    await kept;

    expect(notice()).not.toBeOnTheScreen();
  });
});

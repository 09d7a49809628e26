/*
 * Drives the tab and directory screens against a content server started for each test, and checks
 * what they show while loading, when filled, when empty and after a failure. A fault set on a
 * file's path shapes the server's answer: a dropped connection, an error status, a given body, or
 * an answer held until the test releases it. Faults are set before the screen opens, because
 * opening it sends the request. The server's list of requests shows what was asked for and how
 * often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { TabScreen } from './tab_screen';
import type { Fault } from '../../tools/content_server';
import { fileModelFromJson } from '../models/file_model';
import { DirectoryListingScreen } from '../screen/dir_listing_screen';
import { Services } from '../services/services';
import { Preferences } from '../state/preferences';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, homeTabModel, jsonText } from '../testing/documents';
import { heldAnswer } from '../testing/held_answer';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { until } from '../testing/until';
import { EMPTY_FOLDER_TEXT, FAILURE_TEXT } from '../utils/texts';

const TAB_LIST = 'data/lessons/files_list.json';
const DIR_LIST = 'data/lessons/mechanics/files_list.json';
const PAGE = 'data/formulas.html';
const NOTES = 'data/notes.htm';
/**
 * Served for both folders, so the same title, Forces, marks a filled list on either screen.
 */
const ENTRIES = jsonText([fileEntry({ title: 'Forces', file_name: 'forces', is_dir: true })]);

const tabOf = (folderName: string) => homeTabModel({ folder_name: folderName });
/**
 * Its file name and the folder "lessons" together lead to DIR_LIST, so these have to change
 * together.
 */
const dirEntry = fileModelFromJson(
  jsonText([fileEntry({ title: 'Mechanics', file_name: 'mechanics', is_dir: true })]),
)[0]!;

let core: CoreHarness;

beforeEach(async () => {
  core = await startCore({
    [TAB_LIST]: ENTRIES,
    [DIR_LIST]: ENTRIES,
    [PAGE]: '<p>Served formulas</p>',
    [NOTES]: '<p>Served notes</p>',
  });
  await setUpScreenTest();
});
afterEach(() => core.close());

/**
 * Compares whole paths, as the server records them, so a request for another file in the same
 * folder is not counted.
 */
const requestsOf = (file: string) => core.server.requests.filter((path) => path === core.pathOf(file)).length;

// Each row holds a function that renders, not a rendered screen, because the table is built before
// beforeEach has started the server and before a test has set its fault.
describe.each([
  ['the tab listing', TAB_LIST, () => renderWithApp(<TabScreen tab={tabOf('lessons')} />)],
  [
    'the directory screen',
    DIR_LIST,
    () =>
      renderWithApp(<DirectoryListingScreen />, {
        params: { place: { folder: 'lessons', name: dirEntry.file_name }, entry: dirEntry },
      }),
  ],
])('%s', (_, list, open) => {
  it('says a folder the server answered with an empty list has nothing yet, which is no failure', async () => {
    // An empty array is still a valid list: listingOf turns length 0 into "empty" and keeps
    // "failed" for a Failure.
    core.server.setFault(core.pathOf(list), { body: '[]' });

    open();

    expect(await screen.findByText(EMPTY_FOLDER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
  });

  it.each<[string, Fault, string, string]>([
    ['down', { drop: true }, FAILURE_TEXT, EMPTY_FOLDER_TEXT],
    ['in error', { status: 500 }, FAILURE_TEXT, EMPTY_FOLDER_TEXT],
    // A publisher may fill the folder a minute later.
    ['answering an empty list', { body: '[]' }, EMPTY_FOLDER_TEXT, FAILURE_TEXT],
  ])(
    'for a folder never fetched with the server %s, says so; once the server lists it, a tap on the text lists it',
    async (_, fault, shown, other) => {
      core.server.setFault(core.pathOf(list), fault);

      open();

      await screen.findByText(shown);
      expect(screen.queryByText(other)).not.toBeOnTheScreen();
      // Cleared before the tap, so the retry it starts gets the real list.
      core.server.clearFaults();
      fireEvent.press(screen.getByText(shown));
      expect(await screen.findByText('Forces')).toBeOnTheScreen();
      expect(screen.queryByText(shown)).not.toBeOnTheScreen();
    },
  );
});

describe('a page tab', () => {
  it('shows its kept page at once and refreshes it once, for the next home screen', async () => {
    const url = Services.getHomeTabFileContentsUrl('formulas.html');
    // Kept under the same URL the tab works out for itself; under another one the page would count
    // as never fetched.
    await Preferences.saveDisplayContent(url, '<p>Kept formulas</p>');

    renderWithApp(<TabScreen tab={tabOf('formulas.html')} />);

    expect(await screen.findByText('Kept formulas')).toBeOnTheScreen();
    // The stored copy changes only once the refresh has ended, so the request count and the text
    // on screen are checked after this wait.
    await waitFor(async () => expect(await Preferences.getDisplayContent(url)).toBe('<p>Served formulas</p>'));
    expect(requestsOf(PAGE)).toBe(1);
    // The refresh went to the store alone; the page already being read is not swapped.
    expect(screen.getByText('Kept formulas')).toBeOnTheScreen();
  });
});

describe('a tab', () => {
  // The query by type returns an empty array when nothing matches, so the tests can also assert
  // that no indicator is left.
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
  const openTab = (folderName: string) => renderWithApp(<TabScreen tab={tabOf(folderName)} />);

  it.each<[string, string, string, string[]]>([
    ['a folder', 'lessons', TAB_LIST, ['Forces', 'How fast']],
    ['an .html page', 'formulas.html', PAGE, ['Served formulas']],
    ['an .htm page', 'notes.htm', NOTES, ['Served notes']],
  ])(
    'named as %s shows only the loading indicator until its one slow request ends, then what it found',
    async (_, folderName, file, texts) => {
      const answer = heldAnswer();
      core.server.setFault(core.pathOf(file), { until: answer.until });

      openTab(folderName);

      expect(spinners()).toHaveLength(1);
      // The pattern matches text of at least one character, so this rules out any words on screen.
      expect(screen.queryByText(/./)).not.toBeOnTheScreen();
      // Once the server has the request, the next check covers the time while the answer is on its
      // way, not just the first render.
      await until(() => core.server.requests.includes(core.pathOf(file)));
      expect(spinners()).toHaveLength(1);
      answer.release();
      await screen.findByText(texts[0]!);
      // Collects the texts that are missing, so a failing run names them.
      expect(texts.filter((text) => screen.queryByText(text) === null)).toEqual([]);
      expect(spinners()).toHaveLength(0);
      expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
      // Compares the whole record: one request, and none for any other file.
      expect(core.server.requests).toEqual([core.pathOf(file)]);
    },
  );

  // An empty body counts as a failure for a page, unlike the empty list of a folder, which has a
  // text of its own.
  it.each<[string, Fault]>([
    ['down', { drop: true }],
    ['answering 404', { status: 404 }],
    ['answering an empty page', { body: '' }],
  ])('shows the failure text for a page never fetched with the server %s; its tap shows the page', async (_, fault) => {
    core.server.setFault(core.pathOf(PAGE), fault);
    openTab('formulas.html');

    await screen.findByText(FAILURE_TEXT);
    core.server.clearFaults();
    fireEvent.press(screen.getByText(FAILURE_TEXT));

    expect(await screen.findByText('Served formulas')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
  });

  it.each([
    ['a folder', 'lessons', TAB_LIST],
    ['a page', 'formulas.html', PAGE],
  ])('of %s shows the failure text again when its retry fails too', async (_, folderName, file) => {
    core.server.setFault(core.pathOf(file), { drop: true });
    openTab(folderName);

    fireEvent.press(await screen.findByText(FAILURE_TEXT));

    // The failure text alone could be left from the first try; a second request proves that the
    // retry was sent.
    await waitFor(() => expect(requestsOf(file)).toBe(2));
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['a folder', 'lessons', TAB_LIST, 'Forces'],
    ['a page', 'formulas.html', PAGE, 'Served formulas'],
  ])(
    'of %s shows the loading indicator, and nothing else, while its retry is on its way',
    async (_, folderName, file, text) => {
      core.server.setFault(core.pathOf(file), { drop: true });
      openTab(folderName);
      const failure = await screen.findByText(FAILURE_TEXT);
      const answer = heldAnswer();
      // Takes the place of the dropped connection on the same path, so the retry hangs until it is
      // released.
      core.server.setFault(core.pathOf(file), { until: answer.until });

      fireEvent.press(failure);

      // Checked straight after the press with no wait between, so the failure text must give way
      // to the indicator at once.
      expect(spinners()).toHaveLength(1);
      expect(screen.queryByText(/./)).not.toBeOnTheScreen();
      answer.release();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(spinners()).toHaveLength(0);
    },
  );

  it('draws its page at size 20 whatever the chosen size, in the chosen family', async () => {
    const { notifier } = openTab('formulas.html');
    await waitFor(() => expect(notifier.appVersion).not.toBe(''));
    await screen.findByText('Served formulas');

    act(() => {
      // Unlike the expected 20, so a page that followed the chosen size would fail the check
      // below.
      notifier.selectedFontSize = 30;
      notifier.updateSelectedFontName(2);
    });

    // Makes sure a family was really chosen, since the style check compares with this same value
    // and would prove little if it were empty.
    expect(notifier.selectedFontName).not.toBe('');
    expect(screen.getByText('Served formulas')).toHaveStyle({ fontSize: 20, fontFamily: notifier.selectedFontName });
  });
});

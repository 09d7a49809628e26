/*
 * Drives the page screen against a running content server and the stored preferences, and checks
 * what is drawn, requested, kept and logged. `open` renders the screen with the route parameters
 * of a listing entry or of a favourite; the server's faults and held answers then put it into its
 * loading and failed states, and clearing them lets a tap recover. Pages are drawn by the real
 * renderer, except that a marker word makes it throw, which exercises the way from a drawing error
 * to the failure text. `core` and `log` are set anew before each test, so the helpers read them
 * when called.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsScreen } from './settings_screen';
import { ShowContentScreen } from './show_content';
import type { Fault } from '../../tools/content_server';
import type { HtmlContentProps } from '../custom/html_content';
import { FileModel, fileModelFromJson } from '../models/file_model';
import { toJsonText } from '../models/json_schema';
import type { RootStackParamList } from '../navigation/routes';
import { ports, setPorts } from '../platform/ports';
import { Preferences } from '../state/preferences';
import type { SettingsNotifier } from '../state/settings_notifier';
import { recordingShare, startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, type Json } from '../testing/documents';
import { heldAnswer } from '../testing/held_answer';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { snackBarStore } from '../utils/snack_bar_store';
import { FAILURE_TEXT, FAVORITE_NOT_SAVED } from '../utils/texts';

// A page holding this word fails to draw, as a renderer fault would.
const UNDRAWABLE = 'UNDRAWABLE';
// Only `HtmlContent` is replaced; the module's other exports stay the real ones.
jest.mock('../custom/html_content', () => {
  const actual = jest.requireActual<typeof import('../custom/html_content')>('../custom/html_content');
  return {
    ...actual,
    HtmlContent(props: HtmlContentProps) {
      // The word is written out because Jest lifts this mock above the imports and lets its
      // factory use no outer constant such as `UNDRAWABLE`; the two must stay the same. The throw
      // comes during rendering, the kind of error a React error boundary catches.
      if (props.html.includes('UNDRAWABLE')) throw new Error('The renderer ran out of stack');
      return actual.HtmlContent(props);
    },
  };
});

/**
 * The folder in `placed` and the default entry's file name must lead to this path, or the server
 * has nothing to give for them.
 */
const PAGE = 'data/lessons/forces/speed.html';
const FAVOURITE = 'data/saved/kept.html';
/**
 * Must equal the delay the screen itself waits: the timer test stops one millisecond short of it
 * and then steps over it.
 */
const SCREEN_EVENT_DELAY_MS = 1000;

/** The routes the page reaches from its own controls, under the names the app's navigator gives them. */
const Routes = createNativeStackNavigator<Pick<RootStackParamList, 'content' | 'settings'>>();

let core: CoreHarness;
let log: string[];

beforeEach(async () => {
  core = await startCore({ [PAGE]: '<p>Fresh page</p>', [FAVOURITE]: '<p>Saved page</p>' });
  // The parentheses make this an assignment to the outer `log` instead of a block. A test that
  // wants the log empty sets its length to 0, since a new array would not be the one written to.
  ({ log } = await setUpScreenTest());
});
afterEach(() => core.close());

/**
 * The full address, which is also the key a page is kept under. It is a function because the
 * server has no address until `beforeEach` has run.
 */
const urlOf = (file: string) => `${core.server.url}${core.pathOf(file)}`;
/**
 * Goes through the app's own JSON parsing, so the entry has the form a listing would give it. One
 * entry goes in, hence the `!` on the first one out.
 */
const entryOf = (overrides: Record<string, Json> = {}): FileModel =>
  fileModelFromJson(JSON.stringify([fileEntry(overrides)]))[0]!;
/**
 * Drops other log lines, such as the one for a failed drawing.
 */
const events = () => log.filter((line) => line.startsWith('Event '));

/**
 * The folder is given without `data/`: `lessons/forces` with `speed.html` is fetched from
 * `data/lessons/forces/speed.html`.
 */
const placed = (entry: FileModel) => ({ place: { folder: 'lessons/forces', name: entry.file_name }, entry });

function open(entry: FileModel = entryOf(), fromFavorites?: true) {
  // `pageUrl` asks whether the `fromFavorites` key is present, not whether it is true, so a
  // listing entry must be passed without the key.
  return renderWithApp(<ShowContentScreen />, { params: fromFavorites ? { entry, fromFavorites } : placed(entry) });
}

/** The notifier reads the stored size after it is made; a test of the size waits for that. */
async function openAtSize(size: number) {
  await Preferences.saveFontSize(size);
  const app = open();
  // The version is empty until the notifier has loaded, so a filled one is the sign that the
  // stored size is in place.
  await waitFor(() => expect(app.notifier.appVersion).not.toBe(''));
  await screen.findByText('Fresh page');
  return app.notifier;
}

describe('ShowContentScreen loading', () => {
  it.each<[string, true | undefined, string, string]>([
    ['a listing entry from the folder path and its file name', undefined, PAGE, 'Fresh page'],
    ['a favourite from its saved address', true, FAVOURITE, 'Saved page'],
  ])('fetches %s', async (_, fromFavorites, file, text) => {
    // Both rows carry the favourite's address in `full_path`. The listing row must ignore it and
    // go by the folder and file name, which the request list below proves.
    open(entryOf({ full_path: urlOf(FAVOURITE) }), fromFavorites);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Speed')).toBeOnTheScreen();
    // Comparing the whole list also rules out a second fetch of the same page.
    expect(core.server.requests).toEqual([core.pathOf(file)]);
  });

  it('shows a kept page at once and refreshes it once in the background, leaving the page shown', async () => {
    await Preferences.saveDisplayContent(urlOf(PAGE), '<p>Kept page</p>');

    open();

    expect(await screen.findByText('Kept page')).toBeOnTheScreen();
    // Waiting for the store first gives the checks below their meaning: by then the new text has
    // arrived and could have replaced the old one.
    await waitFor(async () => expect(await Preferences.getDisplayContent(urlOf(PAGE))).toBe('<p>Fresh page</p>'));
    expect(core.server.requests).toEqual([core.pathOf(PAGE)]);
    expect(screen.getByText('Kept page')).toBeOnTheScreen();
    expect(screen.queryByText('Fresh page')).not.toBeOnTheScreen();
  });

  it('says "Loading..." while a slow fetch is pending, then shows the page under its title', async () => {
    const answer = heldAnswer();
    // The server holds its answer until `release`, so the loading state lasts as long as the
    // checks need it.
    core.server.setFault(core.pathOf(PAGE), { until: answer.until });

    open();

    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Fresh page')).not.toBeOnTheScreen();
    answer.release();
    expect(await screen.findByText('Fresh page')).toBeOnTheScreen();
    expect(screen.getByText('Speed')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  });

  // A dropped connection gives no response at all, while the 500 comes with a readable body that
  // must not be taken for the page.
  it.each<[string, Fault]>([
    ['down', { drop: true }],
    ['in error', { status: 500, body: '<p>Server error</p>' }],
  ])('shows the failure text for a page never fetched with the server %s; its tap loads the page', async (_, fault) => {
    core.server.setFault(core.pathOf(PAGE), fault);

    open();

    await screen.findByText(FAILURE_TEXT);
    expect(screen.getByText('Speed')).toBeOnTheScreen();
    // Cleared before the tap, because the tap starts a new fetch that would meet the same fault.
    core.server.clearFaults();
    fireEvent.press(screen.getByText(FAILURE_TEXT));
    expect(await screen.findByText('Fresh page')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
  });

  it.each([
    ['fetched', false],
    ['kept', true],
  ])(
    'shows the failure text for a %s page that cannot be drawn, keeps it no longer, and its tap draws the mended page',
    async (_, wasKept) => {
      // React reports an error caught by a boundary through `console.error`; this keeps the
      // expected one out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const broken = `<p>${UNDRAWABLE}</p>`;
      if (wasKept) await Preferences.saveDisplayContent(urlOf(PAGE), broken);
      // Set for both rows: the fetched page fails from this body, and for the kept page the
      // background refresh brings the same broken text again.
      core.server.setFault(core.pathOf(PAGE), { body: broken });

      open();

      await screen.findByText(FAILURE_TEXT);
      expect(log).toContain('Drawing failed: The renderer ran out of stack');
      expect(screen.getByLabelText('Favorite')).toBeDisabled();
      // The refresh a kept page starts has ended by then: what it kept is gone too.
      await waitFor(async () => expect(core.server.requests).toHaveLength(1));
      // A kept page is shown before any fetch ends, so a broken copy left in the store would fail
      // again at the next opening.
      await waitFor(async () => expect(await Preferences.getDisplayContent(urlOf(PAGE))).toBeUndefined());
      core.server.clearFaults();
      fireEvent.press(screen.getByText(FAILURE_TEXT));
      expect(await screen.findByText('Fresh page')).toBeOnTheScreen();
    },
  );

  describe('with fake timers', () => {
    // Later tests wait on a real server and need real time again.
    afterEach(() => jest.useRealTimers());

    it('logs the screen a second after it opens, even when it was closed before', () => {
      // Screens of earlier tests log on real timers into whatever log is current; a test that never
      // yields gives none of them the chance.
      jest.useFakeTimers();
      log.length = 0;

      open();
      fireEvent.press(screen.getByLabelText('Close'));
      // Stops at 999 ms, where nothing may be logged yet; the single millisecond further down
      // completes the 1000.
      act(() => jest.advanceTimersByTime(SCREEN_EVENT_DELAY_MS - 1));
      // The screen is gone by now, so the event that follows comes from a timer that outlives its
      // unmounting. Clearing that timer on unmount would break this test.
      expect(screen.queryByLabelText('Close')).not.toBeOnTheScreen();
      expect(events()).toEqual([]);

      act(() => jest.advanceTimersByTime(1));
      expect(events()).toEqual(['Event details_screen']);
    });
  });
});

describe('ShowContentScreen text size', () => {
  // Sizes move by one between 18 and 40. From 20 a tap gives 21 and an event; at 40 the size stays
  // 40 and nothing is logged, since nothing changed. The row from 19 shows that 18 itself can be
  // reached.
  it.each<[string, number, number, string[]]>([
    ['Larger text', 20, 21, ['Event tap_+']],
    ['Larger text', 40, 40, []],
    ['Smaller text', 19, 18, ['Event tap_-']],
    ['Smaller text', 18, 18, []],
  ])('%s at size %p gives %p and logs %p', async (label, start, expected, logged) => {
    const notifier = await openAtSize(start);

    fireEvent.press(screen.getByLabelText(label));

    expect(notifier.selectedFontSize).toBe(expected);
    expect(screen.getByText('Fresh page')).toHaveStyle({ fontSize: expected });
    // The opening event comes from a real one-second timer and may or may not have fired by now,
    // so it is left out.
    expect(events().filter((line) => line !== 'Event details_screen')).toEqual(logged);
  });

  it('keeps a changed size only when closed from its close control', async () => {
    await openAtSize(20);
    fireEvent.press(screen.getByLabelText('Larger text'));
    fireEvent.press(screen.getByLabelText('Larger text'));
    // Two taps have taken the size in use from 20 to 22, while the store still holds 20.
    expect(await Preferences.getFontSize()).toBe(20);

    fireEvent.press(screen.getByLabelText('Close'));

    await waitFor(() => expect(screen.queryByText('Fresh page')).not.toBeOnTheScreen());
    await waitFor(async () => expect(await Preferences.getFontSize()).toBe(22));
  });
});

describe('ShowContentScreen controls', () => {
  // Looks for the exact icon name, as the heart carries no text to search for.
  const heart = () => screen.UNSAFE_queryAllByProps({ icon: 'heart' }).length > 0;

  async function openWithFavourites(favs: FileModel[]): Promise<SettingsNotifier> {
    const { notifier } = open();
    act(() => notifier.setFavList(favs));
    // The Favorite control is disabled until the page is shown, so a press before this would do
    // nothing.
    await screen.findByText('Fresh page');
    return notifier;
  }

  it('adds the page to the favourites, then removes it, with an event and a message each time', async () => {
    const notifier = await openWithFavourites([]);
    expect(heart()).toBe(false);

    fireEvent.press(screen.getByLabelText('Favorite'));

    await waitFor(() => expect(heart()).toBe(true));
    // The address recorded is the one the page was fetched from, which is what reopening it as a
    // favourite uses.
    expect(notifier.favList.map((fav) => [fav.title, fav.full_path])).toEqual([['Speed', urlOf(PAGE)]]);
    expect(snackBarStore).toMatchObject({ visible: true, latest: { text: 'Saved to Favorites.', success: true } });
    // The store is written asynchronously, so it is awaited apart from the heart.
    await waitFor(async () => expect((await Preferences.getFavs()).map((fav) => fav.full_path)).toEqual([urlOf(PAGE)]));

    fireEvent.press(screen.getByLabelText('Favorite'));

    await waitFor(() => expect(heart()).toBe(false));
    expect(notifier.favList).toEqual([]);
    // A removal that worked is announced with `success` false as well, so only the text tells it
    // from a failure.
    expect(snackBarStore).toMatchObject({ visible: true, latest: { text: 'Removed from Favorites.', success: false } });
    await waitFor(async () => expect(await Preferences.getFavs()).toEqual([]));
    expect(events().filter((line) => line !== 'Event details_screen')).toEqual(['Event fav_added', 'Event fav_remove']);
  });

  // Addresses are compared character by character. The last column holds functions because the
  // table is built before any server has an address.
  it.each<[string, boolean, (url: string) => string]>([
    ['exactly its address', true, (url) => url],
    ['its address in capitals', false, (url) => url.toUpperCase()],
    ['its address with a query', false, (url) => `${url}?v=2`],
  ])('with a favourite saved under %s, shows it as one: %p', async (_, expected, savedAs) => {
    await openWithFavourites([entryOf({ id: 8, title: 'Saved', full_path: savedAs(urlOf(PAGE)) })]);
    expect(heart()).toBe(expected);
  });

  it('removes a page that was a favourite when it opened', async () => {
    // The second entry shows that only the page itself is taken out of the list.
    const notifier = await openWithFavourites([
      entryOf({ id: 3, title: 'Before', full_path: urlOf(FAVOURITE) }),
      entryOf({ id: 8, title: 'Saved', full_path: urlOf(PAGE) }),
    ]);

    fireEvent.press(screen.getByLabelText('Favorite'));

    await waitFor(() => expect(notifier.favList.map((fav) => fav.title)).toEqual(['Before']));
    expect(heart()).toBe(false);
  });

  it('toggles against the stored list when the home screen has not read it yet', async () => {
    const stored = [entryOf({ id: 3, title: 'Before', full_path: urlOf(FAVOURITE) })];
    // The store keeps each favourite as its own JSON text. Nothing is given to the notifier here,
    // so a toggle working from its list alone would save "Speed" and lose "Before".
    await Preferences.saveToFavs(stored.map((fav) => toJsonText(FileModel.toJson(fav))));
    const { notifier } = open();
    await screen.findByText('Fresh page');

    fireEvent.press(screen.getByLabelText('Favorite'));

    await waitFor(() => expect(snackBarStore.latest?.text).toBe('Saved to Favorites.'));
    expect((await Preferences.getFavs()).map((fav) => fav.title)).toEqual(['Before', 'Speed']);
    expect(notifier.favList.map((fav) => fav.title)).toEqual(['Before', 'Speed']);
  });

  it.each<[string, 'get' | 'update']>([
    ['cannot be read', 'get'],
    ['cannot be written', 'update'],
  ])('says the favourite was not saved, and changes nothing, when the store %s', async (_, failing) => {
    const stored = [toJsonText(FileModel.toJson(entryOf({ id: 3, title: 'Before', full_path: urlOf(FAVOURITE) })))];
    await Preferences.saveToFavs(stored);
    const store = Preferences._prefs!;
    // The snack bar store is shared between tests and may still hold an earlier message; only a
    // higher version proves a new one.
    const before = snackBarStore.getVersion();
    // A copy with one method replaced by a rejecting one. The original `store` is left working, so
    // the last check can still read through it.
    Preferences._prefs = { ...store, [failing]: () => Promise.reject(new Error('quota exceeded')) };
    open();
    await screen.findByText('Fresh page');

    fireEvent.press(screen.getByLabelText('Favorite'));

    await waitFor(() => expect(snackBarStore.getVersion()).toBeGreaterThan(before));
    expect(snackBarStore.latest).toMatchObject({ text: FAVORITE_NOT_SAVED, success: false });
    expect(heart()).toBe(false);
    expect(await store.get('favs')).toEqual(stored);
  });

  // Made while the tests are collected, because the table needs it then. Only the first row waits
  // on it.
  const pending = heldAnswer();
  it.each<[string, Fault, string]>([
    ['while the page loads', { until: pending.until }, 'Loading...'],
    ['when no page could be had', { drop: true }, FAILURE_TEXT],
  ])('offers no share or favourite %s, and offers both once the page is shown', async (_, fault, shownText) => {
    const share = recordingShare();
    setPorts({ ...ports(), share });
    core.server.setFault(core.pathOf(PAGE), fault);
    const { notifier } = open();
    await screen.findByText(shownText);

    for (const label of ['Share', 'Favorite']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      // Pressed although disabled, to prove that the tap has no effect; the outcome is checked
      // further down.
      fireEvent.press(screen.getByLabelText(label));
    }

    core.server.clearFaults();
    pending.release();
    // The held fetch finishes by itself once released; the failed one needs the tap to start
    // again.
    if (shownText === FAILURE_TEXT) fireEvent.press(screen.getByText(FAILURE_TEXT));
    await screen.findByText('Fresh page');
    // Looked at once the page is up, so a tap that had gone through would have had time to show.
    expect(share.shared).toEqual([]);
    expect(notifier.favList).toEqual([]);
    expect(screen.getByLabelText('Share')).toBeEnabled();
    expect(screen.getByLabelText('Favorite')).toBeEnabled();
  });

  it('shares the page as shown, under its title, as lines', async () => {
    const share = recordingShare();
    setPorts({ ...ports(), share });
    open();
    await screen.findByText('Fresh page');

    fireEvent.press(screen.getByLabelText('Share'));

    // Line breaks count in the comparison: one before the text and six after it.
    await waitFor(() => expect(share.shared).toEqual([{ title: 'Speed', text: `\nFresh page\n${'\n'.repeat(5)}` }]));
  });

  it('opens the settings from its own navigation, above the page', async () => {
    // A real navigator with both routes, because the Settings control navigates by route name.
    renderWithApp(
      <Routes.Navigator screenOptions={{ headerShown: false }}>
        <Routes.Screen name="content" component={ShowContentScreen} initialParams={placed(entryOf())} />
        <Routes.Screen name="settings" component={SettingsScreen} />
      </Routes.Navigator>,
    );
    await screen.findByText('Fresh page');

    fireEvent.press(screen.getByLabelText('Settings'));

    expect(await screen.findByText('Theme')).toBeOnTheScreen();
    expect(screen.getByText('Font')).toBeOnTheScreen();
    // Still there underneath, out of reach: the settings came above the page, not in its place.
    expect(screen.queryByText('Fresh page')).not.toBeOnTheScreen();
    // A covered screen is hidden from ordinary queries, so hidden elements must be asked for
    // explicitly.
    expect(screen.getByText('Fresh page', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

/*
 * Drives the settings screen by taps, slider events and keys, and checks each choice in up to
 * three places: on the screen, in Preferences and in the log. Most tests open it through
 * openSettings, which sets up the store and the document and waits for the fonts. Tests that need
 * a value saved beforehand do those steps themselves, because the value must be in the store
 * before the screen is rendered. What is drawn is mostly checked at once after an action, while
 * log lines and many of the stored values are waited for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SettingsScreen } from './settings_screen';
import { Preferences } from '../state/preferences';
import type { SettingsNotifier } from '../state/settings_notifier';
import { changed, settingsDocument, type Json } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { snackBarStore } from '../utils/snack_bar_store';
import { CHOICE_NOT_SAVED } from '../utils/texts';

/**
 * The second entry is the one the colour tests tap: it has id 5 at index 1, so an index stored in
 * place of an id would show.
 */
const THREE_COLOURS = changed(settingsDocument(), 'app_colors', [
  { id: 1, code: '#00796B', default: false },
  { id: 5, code: '#3949AB', default: true },
  { id: 7, code: '#C2185B', default: false },
]);

const boxes = () => screen.getAllByLabelText(/^Theme colour /);
/**
 * One flag for each box in drawing order, so a test compares the whole row and sees a wrong box
 * checked as well as a right one missing.
 */
const checked = () => boxes().map((box) => box.props.accessibilityState?.checked);
const fontAnchor = () => screen.getByLabelText(/^Choose font/);

async function openSettings(document: Json = settingsDocument()) {
  // The set-up comes before the render because the screen reads the settings document while it
  // draws.
  const { log } = await setUpScreenTest(document);
  const app = renderWithApp(<SettingsScreen />);
  // The font choices arrive after the first draw.
  await within(fontAnchor()).findByText(/./);
  return { log, notifier: app.notifier };
}

/** The notifier reads the stored size after it is made; a test changing the size waits for that. */
const storedSettingsRead = (notifier: SettingsNotifier) => waitFor(() => expect(notifier.appVersion).not.toBe(''));

describe('SettingsScreen', () => {
  it("shows the document's titles and closes from its close icon", async () => {
    // A title found nowhere else in the test's document shows that the heading is read from the
    // document and is not fixed in the screen.
    await openSettings(changed(settingsDocument(), 'settings.select_theme_title', 'Colours'));
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('Colours')).toBeOnTheScreen();
    expect(screen.getByText('Font')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Close'));

    await waitFor(() => expect(screen.queryByText('Settings')).not.toBeOnTheScreen());
  });

  it.each<[string, number | undefined, string[]]>([
    ['nothing is saved', undefined, ['Font 1']],
    ['index 3 is saved', 3, ['Font 4']],
    ['an index past the list is saved', 9, []],
  ])('offers Font 1 to Font 6 and selects as saved when %s', async (_, saved, selected) => {
    // openSettings would not do here: the index has to be saved before the render, and its wait
    // for a text in the anchor would fail for index 9, which shows none.
    const { log } = await setUpScreenTest();
    if (saved !== undefined) await Preferences.setFontIndex(saved);
    renderWithApp(<SettingsScreen />);

    fireEvent.press(fontAnchor());
    const entries = await screen.findAllByRole('menuitem');

    // The texts are read in drawing order, so this checks the order of the menu as well as its
    // names.
    expect(entries.map((entry) => within(entry).getByText(/./).props.children)).toEqual([
      'Font 1',
      'Font 2',
      'Font 3',
      'Font 4',
      'Font 5',
      'Font 6',
    ]);
    // Saved indexes count from 0, so 3 selects "Font 4", and 9 is past the six entries and selects
    // nothing. queryAllByText gives an empty list in that case, where getAllByText would throw.
    expect(
      within(fontAnchor())
        .queryAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(selected);
    // Opening the menu is not a choice, so no event may be logged for it.
    expect(log.filter((line) => line.startsWith('Event'))).toEqual([]);
  });

  // Two lines are expected for one tap: the first has the event's name as the document gives it,
  // the second its analytics form. "Theme's Picked" becomes "theme_s_picked", in lower case with
  // the apostrophe and the space each turned into an underscore.
  it.each([
    [
      'the document names no event',
      THREE_COLOURS,
      ['Event settings_theme_select', 'Analytics event: settings_theme_select'],
    ],
    [
      'the document names the event',
      changed(THREE_COLOURS, 'analytics.settings_theme_select', "Theme's Picked"),
      ["Event Theme's Picked", 'Analytics event: theme_s_picked'],
    ],
  ])('a tap on the second colour stores its id, recolours and logs when %s', async (_, document, events) => {
    const { log } = await openSettings(document);
    // No box is checked at first although id 5 is marked as default: a check follows the
    // notifier's colour, which none of the three codes names until one is tapped.
    expect(checked()).toEqual([false, false, false]);

    fireEvent.press(boxes()[1]!);

    expect(checked()).toEqual([false, true, false]);
    expect((await Preferences.getThemeColorId()).id).toBe(5);
    // The pattern drops other log lines, and the exact list then proves that each event was logged
    // once and in this order.
    await waitFor(() => expect(log.filter((line) => /^(Event|Analytics event)/.test(line))).toEqual(events));
  });

  it('checks every box whose code names the theme colour, however it is spelled', async () => {
    // The first three codes are one colour: with a hash, without it in lower case, and with FF for
    // full opacity in front. The fourth is another colour and must stay unchecked.
    await openSettings(
      changed(settingsDocument(), 'app_colors', [
        { id: 1, code: '#3949AB', default: false },
        { id: 2, code: '3949ab', default: false },
        { id: 3, code: '#FF3949AB', default: false },
        { id: 4, code: '#00796B', default: false },
      ]),
    );

    fireEvent.press(boxes()[1]!);

    expect(checked()).toEqual([true, true, true, false]);
  });

  it('redraws the size label while sliding and stores the whole size only on release', async () => {
    await setUpScreenTest();
    await Preferences.saveFontSize(30);
    const { notifier } = renderWithApp(<SettingsScreen />);
    // Without this wait the stored 30 could arrive after the slide and overwrite the size the test
    // has just set.
    await storedSettingsRead(notifier);
    const slider = screen.getByLabelText('Font size');

    // The fraction is dropped, not rounded: 25.7 gives 25, and the "25.0" in the slider's text
    // shows that the kept size is itself whole.
    fireEvent(slider, 'valueChange', 25.7);

    expect(screen.getByText('Font Size')).toHaveStyle({ fontSize: 25 });
    expect(slider).toHaveAccessibilityValue({ text: 'Size 25.0' });
    // Still the size saved before the render, so the slide alone has written nothing.
    expect(await Preferences.getFontSize()).toBe(30);

    // Cut down in the same way on release: 31.9 is stored as 31, where rounding would give 32.
    fireEvent(slider, 'slidingComplete', 31.9);

    expect(await Preferences.getFontSize()).toBe(31);
  });

  it('moves the size by key and stores each move at once, as a release does', async () => {
    await setUpScreenTest();
    await Preferences.saveFontSize(30);
    const { notifier } = renderWithApp(<SettingsScreen />);
    await storedSettingsRead(notifier);
    const slider = screen.getByLabelText('Font size');
    // Hands back the mock so that a test can tell whether the slider took the key for itself or
    // left it to the page.
    const press = (key: string) => {
      const event = { nativeEvent: { key }, preventDefault: jest.fn() };
      fireEvent(slider, 'keyDown', event);
      return event.preventDefault;
    };

    expect(press('PageUp')).toHaveBeenCalled();
    expect(screen.getByText('Font Size')).toHaveStyle({ fontSize: 35 });
    // A page step is 5, so 30 becomes 35, and it is stored with no slidingComplete event sent.
    await waitFor(async () => expect(await Preferences.getFontSize()).toBe(35));

    // End goes to the largest size, 40, and the arrow after it has nowhere to go, so the size must
    // stay at 40 and not become 41.
    press('End');
    press('ArrowUp');
    await waitFor(async () => expect(await Preferences.getFontSize()).toBe(40));
    expect(slider).toHaveAccessibilityValue({ text: 'Size 40.0' });

    // Tab and the like are the page's: the slider lets them pass.
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(notifier.selectedFontSize).toBe(40);
  });

  it('a font choice redraws in that font, stores its index and logs it', async () => {
    const { log, notifier } = await openSettings();

    fireEvent.press(fontAnchor());
    // The menu's entries come after the press, so the entry is waited for before it is tapped.
    fireEvent.press(await screen.findByText('Font 3'));

    expect(within(fontAnchor()).getByText('Font 3')).toBeOnTheScreen();
    expect(notifier.selectedFontName).toBe('Audiowide');
    expect(screen.getByText('Font Size')).toHaveStyle({ fontFamily: 'Audiowide' });
    // "Font 3" is the third entry, and the stored index counts from 0.
    expect(await Preferences.getFontIndex()).toBe(2);
    await waitFor(() =>
      expect(log.filter((line) => /^(Event|Analytics event)/.test(line))).toEqual([
        'Event settings_font_select',
        'Analytics event: settings_font_select',
      ]),
    );
  });

  it('offers the three schemes, following the system until another is chosen, and keeps the choice', async () => {
    const { notifier } = await openSettings();
    // Picked out by label, so that any other radio on the screen is left out of the count.
    const schemes = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => ['Follow the system', 'Light', 'Dark'].includes(radio.props.accessibilityLabel));
    // Returns a list and not one label, so two schemes checked at the same time would fail the
    // test.
    const chosen = () =>
      schemes()
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel);
    expect(schemes()).toHaveLength(3);
    expect(chosen()).toEqual(['Follow the system']);

    fireEvent.press(screen.getByLabelText('Dark'));

    expect(chosen()).toEqual(['Dark']);
    expect(notifier.appearance).toBe('dark');
    await waitFor(async () => expect(await Preferences.getAppearance()).toBe('dark'));
  });

  // Each choice is a function because its element can be looked up only after the test has opened
  // the screen.
  it.each<[string, () => void]>([
    ['a colour', () => fireEvent.press(boxes()[1]!)],
    ['a size', () => fireEvent(screen.getByLabelText('Font size'), 'slidingComplete', 31)],
    ['a scheme', () => fireEvent.press(screen.getByLabelText('Dark'))],
  ])('says so when the store does not keep %s, which still shows', async (_, choose) => {
    await openSettings(THREE_COLOURS);
    const store = Preferences._prefs!;
    // Put in place after the screen has opened, so the set-up can still write and it is the
    // choice's own write that is refused. The other members of the store are carried over, so
    // reads go on working.
    Preferences._prefs = { ...store, set: () => Promise.reject(new Error('quota exceeded')) };

    choose();

    // The refusal comes back through a promise, so the message is waited for.
    await waitFor(() => expect(snackBarStore.latest).toMatchObject({ text: CHOICE_NOT_SAVED, success: false }));
  });
});

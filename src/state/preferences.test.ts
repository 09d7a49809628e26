/*
 * Checks the typed values Preferences reads and writes, over each store in the stores table, and
 * its refusal to work before init. The raw store is held beside Preferences, so a case can plant a
 * value of the wrong kind and read it back through the typed methods. Colour cases also depend on
 * Constants.appSettingsModel, which loadSettings replaces, because a stored choice is looked up
 * among the colours of the current settings. A restart is imitated by running init again over the
 * same store object.
 */
import { Preferences } from './preferences';
import { appSettingsModelFromJson, type AppColor } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { toJsonText } from '../models/json_schema';
import type { KeyValueStore, StoreOpener } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { changed, jsonText, settingsDocument, type Json } from '../testing/documents';
import { stores } from '../testing/stores';
import { Constants } from '../utils/constants';

const log: string[] = [];

async function initPreferences(openStore: StoreOpener): Promise<void> {
  setPorts(testPorts({ openStore, debugLog: (line) => log.push(line) }));
  await Preferences.init();
}

const loadSettings = (colors: Json) => {
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(changed(settingsDocument(), 'app_colors', colors)));
};

/** As the settings screen saves a tapped colour. */
const saveColor = (color: AppColor) => Preferences.saveThemeColorIndex(color.id, Preferences.twinOf(color));

const favourite = (id: bigint, title: string): FileModel => ({
  id,
  title,
  subtitle: '',
  file_name: `${title}.html`,
  icon: '',
  is_dir: false,
  load_from_online: false,
  full_path: `http://127.0.0.1/data/lessons/${title}.html`,
});

describe.each(stores)('Preferences on the %s store', (_, openStore) => {
  let store: KeyValueStore;

  beforeEach(async () => {
    log.length = 0;
    await initPreferences(openStore);
    store = Preferences._prefs!;
    loadSettings(settingsDocument().app_colors as Json);
  });

  it('yields the defaults on a fresh install', async () => {
    expect(await Preferences.getFontSize()).toBe(18);
    expect(await Preferences.getFontIndex()).toBe(0);
    expect(await Preferences.getFavs()).toEqual([]);
    expect(await Preferences.getSettingsData()).toBeUndefined();
    expect(await Preferences.getHomeTabsData()).toBeUndefined();
    expect(await Preferences.getDisplayContent('lessons')).toBeUndefined();
  });

  it('keeps each kind of value, the later of two writes winning', async () => {
    // Not awaited before the second write starts: if the two could finish out of order, 20 might
    // remain instead of 31.
    const first = Preferences.saveFontSize(20);
    await Preferences.saveFontSize(31);
    await first;
    await Preferences.setFontIndex(4);
    await Preferences.saveSettingsData('{"settings":1}');
    await Preferences.saveHomeTabsData('[]');
    await Preferences.saveDisplayContent('lessons/waves', '[1]');
    await Preferences.saveDisplayContent('lessons/waves', '[2]');
    expect(await Preferences.getFontSize()).toBe(31);
    expect(await Preferences.getFontIndex()).toBe(4);
    expect(await Preferences.getSettingsData()).toBe('{"settings":1}');
    expect(await Preferences.getHomeTabsData()).toBe('[]');
    expect(await Preferences.getDisplayContent('lessons/waves')).toBe('[2]');
  });

  it.each<[string, string, number | string | string[], () => Promise<unknown>]>([
    ['a text where an integer is read', 'font_size', 'large', () => Preferences.getFontSize()],
    ['a list where an integer is read', 'font_index', ['1'], () => Preferences.getFontIndex()],
    ['an integer where a text is read', 'content:settings_data', 5, () => Preferences.getSettingsData()],
    ['a text where the favourites list is read', 'favs', '[]', () => Preferences.getFavs()],
    ['a text where the colour id is read', 'theme_color_index', '5', () => Preferences.getThemeColorId()],
  ])('fails the read of %s', async (_, key, value, read) => {
    await store.set(key, value);
    // A wrong kind is an error here, not a default; for the settings text, _kept in the start
    // sequence catches it and drops the copy.
    await expect(read()).rejects.toThrow(TypeError);
  });

  // Each row gives the colours listed, the id stored and the id expected. Id 3 is not listed, so
  // the built-in colour 1 is used even though the list has a default, 5; with nothing stored, that
  // default is chosen.
  it.each<[string, Json, number | undefined, number]>([
    ['the stored id', settingsDocument().app_colors as Json, 1, 1],
    ['the built-in colour for an id the document no longer lists', settingsDocument().app_colors as Json, 3, 1],
    ['the first default colour when none is stored', settingsDocument().app_colors as Json, undefined, 5],
    ['the built-in colour when no colour is a default', [{ id: 9, code: '#2E7D32', default: false }], undefined, 1],
    ['the built-in colour for an empty colour list', [], undefined, 1],
  ])('finds %s', async (_, colors, storedId, expectedId) => {
    loadSettings(colors);
    if (storedId !== undefined) await Preferences.saveThemeColorIndex(storedId);
    const color = await Preferences.getThemeColorId();
    expect(color.id).toBe(expectedId);
    // A listed colour may carry id 1 too, so where the fallback is expected the very object is
    // compared, not just its id.
    if (expectedId === 1 && storedId !== 1) expect(color).toBe(Constants.defaultColor);
  });

  it.each<[string, number | string | string[] | undefined, string]>([
    ['nothing stored, as by an earlier version', undefined, 'system'],
    ['a stored dark', 'dark', 'dark'],
    ['a stored light', 'light', 'light'],
    ['a word this version never writes', 'sepia', 'system'],
    ['a choice in another case', 'Dark', 'system'],
    ['an integer', 2, 'system'],
    ['a list', ['dark'], 'system'],
  ])('reads the scheme from %s', async (_, stored, appearance) => {
    // Unlike the font and colour reads, this one settles on 'system' for a value of the wrong kind
    // instead of throwing.
    if (stored !== undefined) await store.set('appearance', stored);
    expect(await Preferences.getAppearance()).toBe(appearance);
  });

  it('keeps the chosen scheme over a restart', async () => {
    await Preferences.saveAppearance('dark');
    await initPreferences(async () => store);
    expect(await Preferences.getAppearance()).toBe('dark');
  });

  // Two entries share id 5, at indexes 0 and 2, so the id alone cannot name one. The default
  // between them has its own code, so a mistaken fall back to it would show as '#00796B'.
  const TWINS: Json = [
    { id: 5, code: '#3949AB', default: false },
    { id: 7, code: '#00796B', default: true },
    { id: 5, code: '#C2185B', default: false },
  ];

  it.each<[string, (twins: readonly AppColor[]) => Promise<void>, Json, string]>([
    ['the second of two colours with one id, after a restart', (twins) => saveColor(twins[2]!), TWINS, '#C2185B'],
    ['the first of them', (twins) => saveColor(twins[0]!), TWINS, '#3949AB'],
    [
      'an earlier version’s choice, stored as the id alone, as the first with it',
      () => store.set('theme_color_index', 5),
      TWINS,
      '#3949AB',
    ],
    [
      'the first with the id once the document no longer has the twin chosen',
      (twins) => saveColor(twins[2]!),
      [{ id: 5, code: '#3949AB', default: false }],
      '#3949AB',
    ],
    [
      'the first with the id when the twin is unreadable',
      async (twins) => {
        // The valid choice is saved first so that id 5 is stored; saving after the twin is spoilt
        // could replace the planted text.
        await saveColor(twins[2]!);
        await store.set('theme_color_twin', 'second');
      },
      TWINS,
      '#3949AB',
    ],
  ])('finds %s', async (_, choose, laterColors, code) => {
    // The choice is made under this document and read back under laterColors, so a chosen colour
    // can vanish in between.
    loadSettings(TWINS);
    await choose(Constants.appSettingsModel!.app_colors);
    await initPreferences(async () => store);
    loadSettings(laterColors);
    // The code is compared because both twins have id 5.
    expect((await Preferences.getThemeColorId()).code).toBe(code);
  });

  it('gives favourites back equal, in order, and skips an unreadable entry without losing the others', async () => {
    // The first id is 2^53 + 1, which a JavaScript number cannot hold: it would come back as
    // 9007199254740992 and the comparison would fail.
    const favs = [favourite(9007199254740993n, 'speed'), favourite(2n, 'waves')];
    // The entry with a fractional id sits in the middle, so a read that stopped at it would lose
    // the second favourite.
    await Preferences.saveToFavs([
      toJsonText(FileModel.toJson(favs[0]!)),
      '{"id":1.5}',
      toJsonText(FileModel.toJson(favs[1]!)),
    ]);
    expect(await Preferences.getFavs()).toEqual(favs);
    // The 1 agrees with the entry's place in the saved list, counted from zero.
    expect(log).toEqual([expect.stringMatching(/^Skipping unreadable favourite 1: /)]);

    await Preferences.saveToFavs([]);
    expect(await Preferences.getFavs()).toEqual([]);
  });
});

describe('Preferences before init', () => {
  it('reaches no store and fails every operation', async () => {
    const entries = new Map();
    // Cleared by hand, as the cases above leave an opened store here.
    Preferences._prefs = undefined;
    // A working store is on offer, so the refusals must come from the missing init; its entries
    // are held outside it, so a stray write would show in entries.size.
    setPorts(testPorts({ openStore: async () => memoryStore(entries) }));
    await expect(Preferences.getFontSize()).rejects.toThrow('before init');
    await expect(Preferences.saveFontSize(20)).rejects.toThrow('before init');
    expect(entries.size).toBe(0);
  });
});

/*
 * Checks SettingsNotifier for the values it shows, how often it tells its listeners and what it
 * leaves in the store. The ports, Preferences and `Constants.appSettingsModel` are shared by the
 * whole program, so they are set up again before each test over an emptied map. Most tests take a
 * notifier from `freshNotifier`, which counts notifications only after start-up. The last group
 * replaces the reads in Preferences with ones the test answers by hand, to fix the order in which
 * overlapping changes finish.
 */
import { Preferences } from './preferences';
import { SettingsNotifier } from './settings_notifier';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import type { FileModel } from '../models/file_model';
import type { StoredValue } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { jsonText, settingsDocument } from '../testing/documents';
import { loadedFaces } from '../testing/faces';
import { Constants } from '../utils/constants';
import { FontFaces } from '../utils/font_faces';

const entries = new Map<string, StoredValue>();
const log: string[] = [];

/**
 * The listener is added only after `init` has been awaited, so the count covers what the test
 * itself does and not the start-up reads.
 */
async function freshNotifier(faces = loadedFaces()): Promise<{ notifier: SettingsNotifier; notified: () => number }> {
  const notifier = new SettingsNotifier(faces);
  await notifier.init();
  let count = 0;
  notifier.addListener(() => count++);
  return { notifier, notified: () => count };
}

const page: FileModel = {
  id: 9007199254740993n,
  title: 'Speed',
  subtitle: '',
  file_name: 'speed.html',
  icon: '',
  is_dir: false,
  load_from_online: false,
  full_path: 'http://127.0.0.1/data/lessons/speed.html',
};

beforeEach(async () => {
  entries.clear();
  log.length = 0;
  setPorts(testPorts({ openStore: async () => memoryStore(entries), debugLog: (line) => log.push(line) }));
  await Preferences.init();
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(settingsDocument()));
});

describe('SettingsNotifier', () => {
  it('starts from the built-in values, then the stored size, scheme and version, telling nobody', async () => {
    // The constructor starts `init`, but that stops at its first await, so the lines below still
    // see the initial values, such as a size of 20.
    const notifier = new SettingsNotifier(loadedFaces());
    expect([notifier.selectedFontName, notifier.colorTheme, notifier.selectedFontSize]).toEqual([
      '',
      Constants.defaultColor,
      20,
    ]);
    let notified = 0;
    notifier.addListener(() => notified++);
    // Reads the settings a second time beside the constructor's own pass. Neither notifies,
    // because the stored scheme equals the initial `system` and the size and version are assigned
    // silently.
    await notifier.init();
    expect([notifier.selectedFontSize, notifier.appearance, notifier.appVersion, notified]).toEqual([
      18,
      'system',
      '1.2.3',
      0,
    ]);
    expect(log).toEqual(expect.arrayContaining(['selectedFontSize: 18', 'AppVersion 1.2.3']));
  });

  it('tells of a stored dark scheme once it is read, as the first screens already draw', async () => {
    await Preferences.saveAppearance('dark');
    const notifier = new SettingsNotifier(loadedFaces());
    let notified = 0;
    notifier.addListener(() => notified++);
    await notifier.init();
    // Two passes of `init` run, yet only one notifies: once `dark` is set, the other pass finds no
    // difference.
    expect([notifier.appearance, notified]).toEqual(['dark', 1]);
  });

  // All four operations notify before their first await, so the count is right even for
  // `setFavList`, which returns nothing to wait for.
  it.each<[string, (notifier: SettingsNotifier) => unknown]>([
    ['setFavList', (notifier) => notifier.setFavList([page])],
    ['refresh', (notifier) => notifier.refresh()],
    ['updateColorTheme', (notifier) => notifier.updateColorTheme({ id: 5, code: '#3949AB', default: true })],
    ['updateSelectedFontName', (notifier) => notifier.updateSelectedFontName(1)],
  ])('%s notifies once', async (_, operation) => {
    const { notifier, notified } = await freshNotifier();
    await operation(notifier);
    expect(notified()).toBe(1);
  });

  it('a direct write of the size notifies nobody until refresh', async () => {
    const { notifier, notified } = await freshNotifier();
    // A plain field without a setter, which is why the writer has to call `refresh` to have the
    // screens redrawn.
    notifier.selectedFontSize = 30;
    expect(notified()).toBe(0);
  });

  it('refuses a font index outside the list and changes nothing', async () => {
    const { notifier, notified } = await freshNotifier();
    // The last valid index of the six fonts, 0 to 5. Index 6 throws before the name is assigned or
    // anybody is told, so the count stays at 1 from this call.
    notifier.updateSelectedFontName(5);
    expect(() => notifier.updateSelectedFontName(6)).toThrow(RangeError);
    expect([notifier.selectedFontName, notified()]).toEqual(['Roboto-Regular', 1]);
  });

  it('names the chosen font only once its face has loaded, asking for that face alone and telling the listeners as it arrives', async () => {
    const asked: string[] = [];
    // The load never settles, so a face counts as loaded only when the test calls `markLoaded`.
    const faces = new FontFaces(async (family) => {
      asked.push(family);
      return new Promise(() => {});
    });
    const { notifier, notified } = await freshNotifier(faces);
    notifier.updateSelectedFontName(2);
    await Promise.resolve();
    // The one notification comes from the choice itself. The name stays empty, since
    // `selectedFontName` gives a family only once it can be drawn.
    expect([notifier.selectedFontName, notified(), asked]).toEqual(['', 1, ['Audiowide']]);

    // Another family's arrival is not passed on, because the notifier compares it with the chosen
    // name.
    faces.markLoaded('Andika');
    expect([notifier.selectedFontName, notified()]).toEqual(['', 1]);

    faces.markLoaded('Audiowide');
    // Reporting the same face again must not notify a second time: the count is 2, one for the
    // choice and one for the arrival.
    faces.markLoaded('Audiowide');
    expect([notifier.selectedFontName, notified()]).toEqual(['Audiowide', 2]);

    // This face was marked loaded above, so its name shows at once and no new request is made.
    notifier.updateSelectedFontName(1);
    expect([notifier.selectedFontName, notified(), asked]).toEqual(['Andika', 3, ['Audiowide']]);
  });

  it('copies the favourites it is given and stores them in their stored form', async () => {
    const { notifier } = await freshNotifier();
    const given = [page];
    notifier.setFavList(given);
    // Changes the caller's array after handing it over; the notifier must hold its own copy.
    given.pop();
    expect(notifier.favList).toEqual([page]);
    expect(await Preferences.getFavs()).toEqual([page]);
    notifier.setFavList([]);
    // Read without awaiting anything, so an empty list has to reach the store as part of the call
    // itself, and as an empty array, not as a removed key.
    expect(entries.get('favs')).toEqual([]);
  });

  // Six digits give an opaque colour, with or without the hash. With eight, the first pair is the
  // alpha: 80 is 128, then 39, 49 and AB are 57, 73 and 171. An unreadable code falls back to the
  // same teal as the first row.
  it.each([
    ['#008080', { red: 0, green: 128, blue: 128, alpha: 255 }],
    ['008080', { red: 0, green: 128, blue: 128, alpha: 255 }],
    ['#803949AB', { red: 57, green: 73, blue: 171, alpha: 128 }],
    ['not a colour', { red: 0, green: 128, blue: 128, alpha: 255 }],
  ])('reads the theme colour %p as a colour', async (code, color) => {
    const { notifier } = await freshNotifier();
    notifier.updateColorTheme({ id: 3, code, default: false });
    expect(notifier.appColor).toEqual(color);
  });

  describe('taking up what another tab stored', () => {
    const blue = { id: 5, code: '#3949AB', default: false };
    const green = { id: 1, code: '#00796B', default: true };
    const favs = (title: string): FileModel[] => [{ ...page, title }];
    /** Each stored value: its key, the read that takes it up, two values, and what the notifier shows. */
    const VALUES = [
      ['theme_color_index', 'getThemeColorId', green, blue, (n: SettingsNotifier) => n.colorTheme],
      ['font_size', 'getFontSize', 24, 31, (n: SettingsNotifier) => n.selectedFontSize],
      ['appearance', 'getAppearance', 'light', 'dark', (n: SettingsNotifier) => n.appearance],
      ['favs', 'getFavs', favs('Speed'), favs('Waves'), (n: SettingsNotifier) => n.favList],
    ] as const;

    /** Stands in for the read, each call waiting until the test answers it. */
    function heldReads(read: (typeof VALUES)[number][1]) {
      // Filled in the order of the calls, so `answers[0]` settles the earliest read.
      const answers: ((value: unknown) => void)[] = [];
      const held = () => new Promise((resolve) => answers.push(resolve));
      jest.spyOn(Preferences, read).mockImplementation(held as never);
      return answers;
    }
    // Puts the real reads back, as the next notifier needs them to start.
    afterEach(() => jest.restoreAllMocks());

    it.each(VALUES)(
      'shows the later of two reads of %s, whichever finishes first',
      async (key, read, older, newer, shown) => {
        // Has to come before the reads are held: `init` reads the size and the scheme itself and
        // would otherwise wait for ever.
        const { notifier } = await freshNotifier();
        const answers = heldReads(read);
        const first = notifier.takeStoredChange(key);
        const second = notifier.takeStoredChange(key);
        // The later read is answered first. When the older one arrives, its turn is no longer the
        // latest, so its value is dropped.
        answers[1]!(newer);
        await second;
        answers[0]!(older);
        await first;
        expect(shown(notifier)).toEqual(newer);
      },
    );

    it('keeps a colour chosen here over a read of another tab that started before it', async () => {
      const { notifier } = await freshNotifier();
      const answers = heldReads('getThemeColorId');
      // The colour is stored under two keys that share one turn. Taking the change under the twin
      // key shows that a choice made here, which counts under `theme_color_index`, still overtakes
      // it.
      const take = notifier.takeStoredChange('theme_color_twin');
      notifier.updateColorTheme(blue);
      answers[0]!(green);
      await take;
      expect(notifier.colorTheme).toEqual(blue);
    });
  });
});

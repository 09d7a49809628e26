import { Preferences } from './preferences';
import type { ReaderKey } from './store_layout';
import type { AppColor } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { toJsonText } from '../models/json_schema';
import type { Appearance } from '../utils/appearance';
import { inBackground } from '../utils/background';
import { ChangeNotifier } from '../utils/change_notifier';
import { colorOfCode, type Rgba } from '../utils/colors';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';
import type { FontFaces } from '../utils/font_faces';
import { getAppVersion } from '../utils/utils';

export const MIN_FONT_SIZE = 18;
export const MAX_FONT_SIZE = 40;

/** The user's choices, observable by every screen. The store must be open before the first one is made. */
export class SettingsNotifier extends ChangeNotifier {
  favList: FileModel[] = [];
  colorTheme: AppColor = Constants.defaultColor;
  selectedFontSize = 20;
  appearance: Appearance = 'system';
  appVersion = '';
  private _favsRead: Promise<boolean> | undefined;
  private _chosenFontName = '';
  /** Per stored value, the latest of its changes made here and of its reads of another tab's. */
  private readonly _turns = new Map<ReaderKey, number>();

  constructor(private readonly _faces: FontFaces) {
    super();
    _faces.onLoaded((family) => {
      if (family === this._chosenFontName) this.notifyListeners();
    });
    inBackground(this.init(), 'Reading the settings');
  }

  /** The family the reader chose, whether or not its face has loaded. */
  get chosenFontName(): string {
    return this._chosenFontName;
  }

  /** The chosen family once its face has loaded, so text draws in the system face until then. */
  get selectedFontName(): string {
    return this._faces.drawable(this._chosenFontName);
  }

  /** Reads the stored size, scheme and version; tells only of a scheme other than the system's, which the first screens draw in. */
  async init(): Promise<void> {
    try {
      this.selectedFontSize = await Preferences.getFontSize();
      this.appVersion = await getAppVersion();
      debugLog(`selectedFontSize: ${this.selectedFontSize}`);
      debugLog(`AppVersion ${this.appVersion}`);
    } catch (error) {
      debugLog(`Settings could not be read: ${error}`);
    }
    try {
      const appearance = await Preferences.getAppearance();
      if (appearance !== this.appearance) this.updateAppearance(appearance);
    } catch (error) {
      debugLog(`The scheme could not be read: ${error}`);
    }
  }

  get appColor(): Rgba {
    return colorOfCode(this.colorTheme.code);
  }

  /** The whole list, as its caller knows it: from now on it is what the store holds. */
  setFavList(list: readonly FileModel[]): void {
    this._favsRead = Promise.resolve(true);
    inBackground(this.saveFavList(list), 'Storing the favourites');
  }

  /**
   * The stored favourites into the list, read once; a later call waits for the same read. False
   * when the store could not be read: the list is then not what is stored, and must not be written.
   */
  loadFavs(): Promise<boolean> {
    this._favsRead ??= Preferences.getFavs().then(
      (list) => {
        this.favList = [...list];
        this.notifyListeners();
        return true;
      },
      (error: unknown) => {
        debugLog(`Favourites could not be read: ${error}`);
        this._favsRead = undefined;
        return false;
      },
    );
    return this._favsRead;
  }

  /**
   * Shows the new list at once and stores it whole, each favourite in its stored form. True once
   * stored; false when the write failed, and the list shown goes back to what is stored.
   */
  async saveFavList(list: readonly FileModel[]): Promise<boolean> {
    const before = this.favList;
    const next = [...list];
    this._nextTurn('favs');
    this.favList = next;
    this.notifyListeners();
    try {
      await Preferences.saveToFavs(next.map((entry) => toJsonText(FileModel.toJson(entry))));
      return true;
    } catch (error) {
      debugLog(`Favourites could not be stored: ${error}`);
      // Unless the list has changed again meanwhile: that change has its own write.
      if (this.favList === next) {
        this.favList = before;
        this.notifyListeners();
      }
      return false;
    }
  }

  /**
   * Shows the change at once and merges it into the favourites as the store holds them when it
   * writes, so what another tab stored meanwhile is kept, and then shows what is stored. A failed
   * write puts the list shown back and rejects with its error.
   */
  async changeFavs(change: (favs: FileModel[]) => FileModel[]): Promise<void> {
    const before = this.favList;
    const shown = change([...before]);
    this._nextTurn('favs');
    this._showFavs(shown);
    try {
      const stored = await Preferences.updateFavs(change);
      if (this.favList === shown) this._showFavs(stored);
    } catch (error) {
      debugLog(`Favourites could not be stored: ${error}`);
      // Unless the list has changed again meanwhile: that change has its own write.
      if (this.favList === shown) this._showFavs(before);
      throw error;
    }
  }

  /**
   * Takes up a value another tab has stored, so this one shows it and never writes back its older
   * copy. A read that a later one, or a choice made here, has overtaken is dropped: reads finish in
   * any order, and the last value stored is the one to show.
   */
  async takeStoredChange(key: ReaderKey): Promise<void> {
    if (key === 'favs') {
      this._favsRead = Promise.resolve(true);
      return this._take(key, Preferences.getFavs(), (favs) => (this.favList = favs));
    }
    if (key === 'font_index') return this._take(key, Preferences.getFontIndex(), (index) => this._chooseFont(index));
    if (key === 'font_size')
      return this._take(key, Preferences.getFontSize(), (size) => (this.selectedFontSize = size));
    if (key === 'appearance')
      return this._take(key, Preferences.getAppearance(), (scheme) => (this.appearance = scheme));
    if (key === 'theme_color_index' || key === 'theme_color_twin')
      return this._take(key, Preferences.getThemeColorId(), (color) => (this.colorTheme = color));
  }

  /** Shows what was read unless a newer change of the same value came first. */
  private async _take<T>(key: ReaderKey, read: Promise<T>, take: (value: T) => void): Promise<void> {
    const stillLatest = this._nextTurn(key);
    const value = await read;
    if (!stillLatest()) return;
    take(value);
    this.notifyListeners();
  }

  /** Starts a new turn for what the key holds; the check is true until a newer turn starts. */
  private _nextTurn(key: ReaderKey): () => boolean {
    // The colour is stored under two keys, and is one value.
    const value = key === 'theme_color_twin' ? 'theme_color_index' : key;
    const turn = (this._turns.get(value) ?? 0) + 1;
    this._turns.set(value, turn);
    return () => this._turns.get(value) === turn;
  }

  private _showFavs(list: FileModel[]): void {
    this.favList = list;
    this.notifyListeners();
  }

  /** After a direct write of selectedFontSize. */
  async refresh(): Promise<void> {
    this._nextTurn('font_size');
    this.notifyListeners();
  }

  updateColorTheme(color: AppColor): void {
    this._nextTurn('theme_color_index');
    this.colorTheme = color;
    this.notifyListeners();
  }

  updateAppearance(appearance: Appearance): void {
    this._nextTurn('appearance');
    this.appearance = appearance;
    this.notifyListeners();
  }

  updateSelectedFontName(index: number): void {
    this._nextTurn('font_index');
    this._chooseFont(index);
    this.notifyListeners();
  }

  private _chooseFont(index: number): void {
    const name = Constants.fontsList[index];
    if (name === undefined) throw new RangeError(`No font has the index ${index}`);
    this._chosenFontName = name;
    this._faces.request(name);
  }
}

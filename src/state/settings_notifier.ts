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

  /** Takes up a value another tab has stored, so this one shows it and never writes back its older copy. */
  async takeStoredChange(key: ReaderKey): Promise<void> {
    if (key === 'favs') {
      this._favsRead = Promise.resolve(true);
      return this._showFavs(await Preferences.getFavs());
    }
    if (key === 'font_index') return this.updateSelectedFontName(await Preferences.getFontIndex());
    if (key === 'font_size') this.selectedFontSize = await Preferences.getFontSize();
    else if (key === 'appearance') this.appearance = await Preferences.getAppearance();
    else if (key === 'theme_color_index' || key === 'theme_color_twin')
      this.colorTheme = await Preferences.getThemeColorId();
    else return;
    this.notifyListeners();
  }

  private _showFavs(list: FileModel[]): void {
    this.favList = list;
    this.notifyListeners();
  }

  /** After a direct write of selectedFontSize. */
  async refresh(): Promise<void> {
    this.notifyListeners();
  }

  updateColorTheme(color: AppColor): void {
    this.colorTheme = color;
    this.notifyListeners();
  }

  updateAppearance(appearance: Appearance): void {
    this.appearance = appearance;
    this.notifyListeners();
  }

  updateSelectedFontName(index: number): void {
    const name = Constants.fontsList[index];
    if (name === undefined) throw new RangeError(`No font has the index ${index}`);
    this._chosenFontName = name;
    this._faces.request(name);
    this.notifyListeners();
  }
}

import type { AppColor } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { toJsonText } from '../models/json_schema';
import { ChangeNotifier } from './change_notifier';
import { parseColorCode, type Rgba } from './color';
import { Constants } from './constants';
import { debugLog } from './debug_log';
import { Preferences } from './preferences';
import { getAppVersion } from './utils';

/** A theme colour's code as a colour; one that is not hexadecimal falls back to the built-in colour. */
export function colorOfCode(code: string): Rgba {
  return parseColorCode(code) ?? parseColorCode(Constants.defaultColor.code)!;
}

export const MIN_FONT_SIZE = 18;
export const MAX_FONT_SIZE = 40;

/** The user's choices, observable by every screen. The store must be open before the first one is made. */
export class SettingsNotifier extends ChangeNotifier {
  favList: FileModel[] = [];
  colorTheme: AppColor = Constants.defaultColor;
  selectedFontName = '';
  selectedFontSize = 20;
  appVersion = '';

  constructor() {
    super();
    void this.init();
  }

  /** Reads the stored size and the version; notifies nobody. */
  async init(): Promise<void> {
    try {
      this.selectedFontSize = await Preferences.getFontSize();
      this.appVersion = await getAppVersion();
      debugLog(`selectedFontSize: ${this.selectedFontSize}`);
      debugLog(`AppVersion ${this.appVersion}`);
    } catch (error) {
      debugLog(`Settings could not be read: ${error}`);
    }
  }

  get appColor(): Rgba {
    return colorOfCode(this.colorTheme.code);
  }

  setFavList(list: readonly FileModel[]): void {
    this.favList = [...list];
    this._updateFavsInPrefs();
    this.notifyListeners();
  }

  /** Stores the whole list at once, each favourite in its stored form; a failed write is logged. */
  _updateFavsInPrefs(): void {
    const texts = this.favList.map((entry) => toJsonText(FileModel.toJson(entry)));
    Preferences.saveToFavs(texts).catch((error: unknown) => debugLog(`Favourites could not be stored: ${error}`));
  }

  /** After a direct write of selectedFontSize. */
  async refresh(): Promise<void> {
    this.notifyListeners();
  }

  updateColorTheme(color: AppColor): void {
    this.colorTheme = color;
    this.notifyListeners();
  }

  updateSelectedFontName(index: number): void {
    const name = Constants.fontsList[index];
    if (name === undefined) throw new RangeError(`No font has the index ${index}`);
    this.selectedFontName = name;
    this.notifyListeners();
  }
}

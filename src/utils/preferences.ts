import type { AppColor } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { objectDocument } from '../models/json_schema';
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';
import { Constants } from './constants';
import { debugLog } from './debug_log';
import { contentKeys, kindOf, migrateStoreLayout, type Kinds, type ReaderKey } from './store_layout';
import { openStoreInTime } from './store_opening';

const FONT_SIZE: ReaderKey = 'font_size';
const FONT_INDEX: ReaderKey = 'font_index';
const THEME_COLOR_INDEX: ReaderKey = 'theme_color_index';
const FAVS: ReaderKey = 'favs';

const DEFAULT_FONT_SIZE = 18;
const DEFAULT_FONT_INDEX = 0;

/** The app's only access to the persistent store: the user's choices and the content cache. */
export class Preferences {
  static _prefs: KeyValueStore | undefined;
  /** False when the device's store could not be opened: values then last only this session. */
  static kept = true;

  /**
   * Opens the store, or stands in an in-memory one when the device's does not answer in time,
   * and brings an earlier version's layout up to date; neither ever stops the start.
   */
  static async init(): Promise<void> {
    const { store, kept } = await openStoreInTime();
    Preferences._prefs = store;
    Preferences.kept = kept;
    await migrateStoreLayout(store).catch((error: unknown) => debugLog(`The store layout was not updated: ${error}`));
  }

  static getSettingsData(): Promise<string | undefined> {
    return Preferences._read(contentKeys.settings, 'text');
  }

  static saveSettingsData(text: string): Promise<void> {
    return Preferences._write(contentKeys.settings, text);
  }

  /** Drops a kept settings text that cannot be read, so that the next start fetches it afresh. */
  static removeSettingsData(): Promise<void> {
    return Preferences._store().remove(contentKeys.settings);
  }

  static getHomeTabsData(): Promise<string | undefined> {
    return Preferences._read(contentKeys.homeTabs, 'text');
  }

  static saveHomeTabsData(text: string): Promise<void> {
    return Preferences._write(contentKeys.homeTabs, text);
  }

  static removeHomeTabsData(): Promise<void> {
    return Preferences._store().remove(contentKeys.homeTabs);
  }

  /** A cached document, under its folder path or its URL. */
  static getDisplayContent(key: string): Promise<string | undefined> {
    return Preferences._read(contentKeys.document(key), 'text');
  }

  static saveDisplayContent(key: string, text: string): Promise<void> {
    return Preferences._write(contentKeys.document(key), text);
  }

  static removeDisplayContent(key: string): Promise<void> {
    return Preferences._store().remove(contentKeys.document(key));
  }

  static async getFontSize(): Promise<number> {
    return (await Preferences._read(FONT_SIZE, 'integer')) ?? DEFAULT_FONT_SIZE;
  }

  static saveFontSize(size: number): Promise<void> {
    return Preferences._write(FONT_SIZE, size);
  }

  static async getFontIndex(): Promise<number> {
    return (await Preferences._read(FONT_INDEX, 'integer')) ?? DEFAULT_FONT_INDEX;
  }

  static setFontIndex(index: number): Promise<void> {
    return Preferences._write(FONT_INDEX, index);
  }

  /** The chosen colour, or the document's default while none is chosen. Needs the settings document. */
  static async getThemeColorId(): Promise<AppColor> {
    const id = await Preferences._read(THEME_COLOR_INDEX, 'integer');
    return id === undefined ? Preferences._findDefaultColor() : Preferences._findColor(id);
  }

  /** Takes the chosen colour's id, not its position in the list. */
  static saveThemeColorIndex(id: number): Promise<void> {
    return Preferences._write(THEME_COLOR_INDEX, id);
  }

  /** The favourites in the order added. An unreadable entry is skipped and logged, so it never costs the others. */
  static async getFavs(): Promise<FileModel[]> {
    const texts = (await Preferences._read(FAVS, 'list')) ?? [];
    const favs: FileModel[] = [];
    texts.forEach((text, i) => {
      try {
        favs.push(objectDocument(text, FileModel));
      } catch (error) {
        debugLog(`Skipping unreadable favourite ${i}: ${error}`);
      }
    });
    return favs;
  }

  /** Replaces the whole favourites list; each text is one favourite's stored form. */
  static saveToFavs(texts: string[]): Promise<void> {
    return Preferences._write(FAVS, texts);
  }

  static _findColor(id: number): AppColor {
    return Preferences._colors().find((color) => color.id === id) ?? Constants.defaultColor;
  }

  static _findDefaultColor(): AppColor {
    return Preferences._colors().find((color) => color.default) ?? Constants.defaultColor;
  }

  private static _colors(): AppColor[] {
    const settings = Constants.appSettingsModel;
    if (settings === undefined) throw new Error('The theme colour is read before the settings document is loaded');
    return settings.app_colors;
  }

  private static _store(): KeyValueStore {
    if (Preferences._prefs === undefined) throw new Error('Preferences used before init');
    return Preferences._prefs;
  }

  /** Fails when the key holds a value of another kind. */
  private static async _read<K extends keyof Kinds>(key: string, kind: K): Promise<Kinds[K] | undefined> {
    const value = await Preferences._store().get(key);
    if (value === undefined) return undefined;
    if (kindOf(value) !== kind) throw new TypeError(`"${key}" holds a ${kindOf(value)}, not a ${kind}`);
    return value as Kinds[K];
  }

  private static async _write(key: string, value: StoredValue): Promise<void> {
    await Preferences._store().set(key, value);
  }
}

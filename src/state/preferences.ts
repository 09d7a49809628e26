import { keeping } from './keeping';
import { documentKept } from './kept_documents';
import {
  contentKeys,
  documentKeyOf,
  isContentKey,
  isReadingKey,
  kindOf,
  migrateReaderValues,
  moveKeptDocuments,
  moveOldDocument,
  type Kinds,
  type ReaderKey,
} from './store_layout';
import { openStoreInTime } from './store_opening';
import type { AppColor } from '../models/app_settings_model';
import { FileModel } from '../models/file_model';
import { objectDocument, toJsonText } from '../models/json_schema';
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';
import { readAppearance, type Appearance } from '../utils/appearance';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';

const FONT_SIZE: ReaderKey = 'font_size';
const FONT_INDEX: ReaderKey = 'font_index';
const THEME_COLOR_INDEX: ReaderKey = 'theme_color_index';
const THEME_COLOR_TWIN: ReaderKey = 'theme_color_twin';
const FAVS: ReaderKey = 'favs';
const APPEARANCE: ReaderKey = 'appearance';

const DEFAULT_FONT_SIZE = 18;
const DEFAULT_FONT_INDEX = 0;

/** The app's only access to the persistent store: the user's choices and the content cache. */
export class Preferences {
  static _prefs: KeyValueStore | undefined;
  /** While an earlier version's documents are being moved into this layout; settles when that ends. */
  static _layoutMove: Promise<void> | undefined;

  /** Whether init has opened the store; `keeping` tells when it does. */
  static readonly isOpen = (): boolean => Preferences._prefs !== undefined;

  /**
   * Opens the store, or stands in an in-memory one when the device's does not answer in time,
   * and brings an earlier version's layout up to date: the reader's values at once, the kept
   * documents in the background. Neither ever stops the start.
   */
  static async init(): Promise<void> {
    const { store, kept } = await openStoreInTime();
    Preferences._prefs = store;
    Preferences._layoutMove = undefined;
    keeping.opened(kept);
    const notUpdated = (error: unknown) => debugLog(`The store layout was not updated: ${error}`);
    if (!(await migrateReaderValues(store).catch((error: unknown) => (notUpdated(error), false)))) return;
    const move = moveKeptDocuments(store).then(() => {
      if (Preferences._layoutMove === move) Preferences._layoutMove = undefined;
    }, notUpdated);
    Preferences._layoutMove = move;
  }

  /** Calls the listener with each reader's value that another tab has stored; hands back the unsubscribe. */
  static watchReaderValues(listener: (key: ReaderKey) => void): () => void {
    const isReaderKey = (key: string): key is ReaderKey =>
      [FONT_SIZE, FONT_INDEX, THEME_COLOR_INDEX, THEME_COLOR_TWIN, FAVS, APPEARANCE].includes(key as ReaderKey);
    return (
      Preferences._store().watch?.((key) => {
        if (isReaderKey(key)) listener(key);
      }) ?? (() => {})
    );
  }

  static getSettingsData(): Promise<string | undefined> {
    return Preferences._read(contentKeys.settings, 'text');
  }

  static saveSettingsData(text: string): Promise<void> {
    return Preferences._write(contentKeys.settings, text);
  }

  /** Drops a kept settings text that cannot be read, so that the next start fetches it afresh. */
  static removeSettingsData(): Promise<void> {
    return Preferences._removeKept(contentKeys.settings);
  }

  static getHomeTabsData(): Promise<string | undefined> {
    return Preferences._read(contentKeys.homeTabs, 'text');
  }

  static saveHomeTabsData(text: string): Promise<void> {
    return Preferences._write(contentKeys.homeTabs, text);
  }

  static removeHomeTabsData(): Promise<void> {
    return Preferences._removeKept(contentKeys.homeTabs);
  }

  /** A cached document, under its folder path or its URL; while the layout moves, under its old key too. */
  static async getDisplayContent(key: string): Promise<string | undefined> {
    const text = await Preferences._read(contentKeys.document(key), 'text');
    if (text !== undefined || Preferences._layoutMove === undefined) return text;
    await moveOldDocument(Preferences._store(), key);
    return Preferences._read(contentKeys.document(key), 'text');
  }

  static async saveDisplayContent(key: string, text: string): Promise<void> {
    await Preferences._write(contentKeys.document(key), text);
    documentKept(key, text);
  }

  static async removeDisplayContent(key: string): Promise<void> {
    await Preferences._removeKept(contentKeys.document(key));
    documentKept(key, undefined);
  }

  /** The keys of every cached document, once an earlier version's have been moved into this layout. */
  static async keptDocumentKeys(): Promise<string[]> {
    await Preferences._layoutMove;
    return (await Preferences._store().keys()).flatMap((key) => documentKeyOf(key) ?? []);
  }

  /** A text of the content space that is no document (the walk's record and marks); never a reader's value. */
  static getContentText(storeKey: string): Promise<string | undefined> {
    return Preferences._read(contentOnly(storeKey), 'text');
  }

  static saveContentText(storeKey: string, text: string): Promise<void> {
    return Preferences._write(contentOnly(storeKey), text);
  }

  /**
   * Drops every kept document with its validators, and all else of the content space but the two
   * start-up documents, which the next start needs with no network; the reader's values stay.
   */
  static async removeKeptMaterial(): Promise<void> {
    await Preferences._layoutMove;
    const store = Preferences._store();
    const dropped = (await store.keys()).filter(
      (key) => isContentKey(key) && key !== contentKeys.settings && key !== contentKeys.homeTabs,
    );
    for (const key of dropped) {
      await store.remove(key);
      const document = documentKeyOf(key);
      if (document !== undefined) documentKept(document, undefined);
    }
  }

  /** Every key of the reader's reading (pages read, quizzes taken), for its one read at start. */
  static async readingKeys(): Promise<string[]> {
    return (await Preferences._store().keys()).filter(isReadingKey);
  }

  /** A value of the reading, of whatever kind is stored: its reader tells a broken one from a good one. */
  static getReadingValue(storeKey: string): Promise<StoredValue | undefined> {
    return Preferences._store().get(readingOnly(storeKey));
  }

  static saveReadingValue(storeKey: string, value: StoredValue): Promise<void> {
    return Preferences._write(readingOnly(storeKey), value);
  }

  /** The stored form of the validators kept beside the document under a content key. */
  static getValidators(contentKey: string): Promise<string | undefined> {
    return Preferences._read(contentKeys.validators(contentKey), 'text');
  }

  static saveValidators(contentKey: string, stored: string): Promise<void> {
    return Preferences._write(contentKeys.validators(contentKey), stored);
  }

  static removeValidators(contentKey: string): Promise<void> {
    return Preferences._store().remove(contentKeys.validators(contentKey));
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

  /** The chosen scheme; a value this version never wrote follows the system. */
  static async getAppearance(): Promise<Appearance> {
    return readAppearance(await Preferences._store().get(APPEARANCE));
  }

  static saveAppearance(appearance: Appearance): Promise<void> {
    return Preferences._write(APPEARANCE, appearance);
  }

  /** The chosen colour, or the document's default while none is chosen. Needs the settings document. */
  static async getThemeColorId(): Promise<AppColor> {
    const id = await Preferences._read(THEME_COLOR_INDEX, 'integer');
    if (id === undefined) return Preferences._findDefaultColor();
    // Stored only by this version; an earlier one's choice, or one made before the twin was stored, takes the first.
    const twin = await Preferences._read(THEME_COLOR_TWIN, 'integer').catch(() => undefined);
    return Preferences._findColor(id, twin);
  }

  /**
   * Takes the chosen colour's id, not its position in the list, and which of the colours with that
   * id it is (twinOf), so a choice between two colours of one id survives a restart.
   */
  static async saveThemeColorIndex(id: number, twin = 0): Promise<void> {
    await Preferences._write(THEME_COLOR_TWIN, twin);
    await Preferences._write(THEME_COLOR_INDEX, id);
  }

  /** The colour's place among the document's colours that share its id, 0 for the first. */
  static twinOf(color: AppColor): number {
    return Math.max(
      0,
      Preferences._colors()
        .filter((other) => other.id === color.id)
        .indexOf(color),
    );
  }

  /** The favourites in the order added. An unreadable entry is skipped and logged, so it never costs the others. */
  static async getFavs(): Promise<FileModel[]> {
    return Preferences._readFavs((await Preferences._read(FAVS, 'list')) ?? []);
  }

  private static _readFavs(texts: readonly string[]): FileModel[] {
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

  /**
   * Applies the change to the favourites as the store holds them at the moment of the write, so
   * what another tab stored meanwhile is kept; yields the list stored. An unreadable list, or one of
   * another kind, is left as it is and the update fails.
   */
  static async updateFavs(change: (favs: FileModel[]) => FileModel[]): Promise<FileModel[]> {
    let favs: FileModel[] = [];
    await Preferences._written(
      Preferences._store().update(FAVS, (value) => {
        if (value !== undefined && !Array.isArray(value)) throw new TypeError(`"${FAVS}" holds a ${kindOf(value)}`);
        favs = change(Preferences._readFavs(value ?? []));
        return favs.map((entry) => toJsonText(FileModel.toJson(entry)));
      }),
    );
    return favs;
  }

  static _findColor(id: number, twin = 0): AppColor {
    const colors = Preferences._colors().filter((color) => color.id === id);
    return colors[twin] ?? colors[0] ?? Constants.defaultColor;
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

  /** What is kept beside a document goes with it: its validators and its drawing tell nothing of a copy no longer kept. */
  private static async _removeKept(contentKey: string): Promise<void> {
    await Preferences._store().remove(contentKey);
    await Preferences.removeValidators(contentKey);
    await Preferences._store().remove(contentKeys.drawing(contentKey));
  }

  private static async _write(key: string, value: StoredValue): Promise<void> {
    await Preferences._written(Preferences._store().set(key, value));
  }

  /** Every write tells the keeping state how it went. */
  private static async _written(write: Promise<unknown>): Promise<void> {
    try {
      await write;
    } catch (error) {
      keeping.wrote(error);
      throw error;
    }
    keeping.wrote();
  }
}

function readingOnly(storeKey: string): string {
  if (!isReadingKey(storeKey)) throw new Error(`"${storeKey}" is not a key of the reading`);
  return storeKey;
}

function contentOnly(storeKey: string): string {
  if (!isContentKey(storeKey)) throw new Error(`"${storeKey}" is not a key of the content space`);
  return storeKey;
}

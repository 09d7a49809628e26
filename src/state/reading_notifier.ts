import { Preferences } from './preferences';
import {
  lastPageOf,
  lastPageText,
  positionOf,
  positionValue,
  quizRecordOf,
  quizRecordText,
  withAttempt,
  type AttemptOutcome,
  type LastPage,
  type QuizRecord,
} from './reading_forms';
import { readingKeys, readingUrlOf } from './store_layout';
import { inBackground } from '../utils/background';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';

/** A scroll is stored once it has rested this long, so reading writes a few times a page, not at every frame. */
export const POSITION_SAVE_MS = 700;

/**
 * What the reader has read and taken: the pages opened, where each was left, the page opened last and
 * each quiz's record. Read from the store once; each change is shown only once the store has taken it.
 */
export class ReadingNotifier extends ChangeNotifier {
  private readonly _read = new Set<string>();
  private readonly _quizzes = new Map<string, QuizRecord>();
  private _last: LastPage | undefined;
  /** Positions scrolled to and not yet stored, by page. */
  private readonly _unsaved = new Map<string, { y: number; timer: ReturnType<typeof setTimeout> }>();
  /** One record per finished quiz run, however often its results screen asks. */
  private readonly _attempts = new WeakMap<object, Promise<AttemptOutcome>>();

  constructor() {
    super();
    inBackground(this.load(), 'Reading what was read');
  }

  /** Only the keys tell which pages were read: their values (positions) are read when a page opens. */
  async load(): Promise<void> {
    try {
      const keys = await Preferences.readingKeys();
      const quizzes = keys.flatMap((key) => readingUrlOf(key, 'quiz') ?? []);
      for (const key of keys) {
        const url = readingUrlOf(key, 'page');
        if (url !== undefined) this._read.add(url);
      }
      for (const url of quizzes) {
        const record = quizRecordOf(await Preferences.getReadingValue(readingKeys.quiz(url)));
        if (record !== undefined && !this._quizzes.has(url)) this._quizzes.set(url, record);
      }
      this._last ??= lastPageOf(await Preferences.getReadingValue(readingKeys.last));
    } catch (error) {
      debugLog(`What was read could not be read: ${error}`);
    }
    this.notifyListeners();
  }

  get readPages(): ReadonlySet<string> {
    return this._read;
  }

  isRead(url: string): boolean {
    return this._read.has(url);
  }

  get lastPage(): LastPage | undefined {
    return this._last;
  }

  quizRecord(url: string): QuizRecord | undefined {
    return this._quizzes.get(url);
  }

  /** The page opened: marked read, where it was left kept, and offered to go on reading. Never rejects. */
  async opened(page: LastPage): Promise<void> {
    const key = readingKeys.page(page.url);
    try {
      if ((await Preferences.getReadingValue(key)) === undefined) await Preferences.saveReadingValue(key, 0);
      await Preferences.saveReadingValue(readingKeys.last, lastPageText(page));
    } catch (error) {
      return debugLog(`The page read could not be stored: ${error}`);
    }
    this._read.add(page.url);
    this._last = page;
    this.notifyListeners();
  }

  /** Where the page was left: the scroll not yet stored if there is one, else the stored one, else its top. */
  async positionOf(url: string): Promise<number> {
    const unsaved = this._unsaved.get(url);
    if (unsaved !== undefined) return unsaved.y;
    try {
      const value = await Preferences.getReadingValue(readingKeys.page(url));
      return value === undefined ? 0 : positionOf(value);
    } catch (error) {
      debugLog(`Where ${url} was left could not be read: ${error}`);
      return 0;
    }
  }

  /** A scroll of the page, stored once it rests. */
  scrolled(url: string, y: number): void {
    const waiting = this._unsaved.get(url);
    if (waiting !== undefined) clearTimeout(waiting.timer);
    this._unsaved.set(url, { y, timer: setTimeout(() => this.storePosition(url), POSITION_SAVE_MS) });
  }

  /** Stores the page's resting scroll now, as when the page closes. */
  storePosition(url: string): void {
    const waiting = this._unsaved.get(url);
    if (waiting === undefined) return;
    clearTimeout(waiting.timer);
    Preferences.saveReadingValue(readingKeys.page(url), positionValue(waiting.y)).then(
      () => {
        if (this._unsaved.get(url) === waiting) this._unsaved.delete(url);
      },
      // Kept in memory for this run; the keeping state has heard of the failure.
      (error: unknown) => debugLog(`Where ${url} was left could not be stored: ${error}`),
    );
  }

  /**
   * Adds a finished run of the quiz (`run`: its question records) to the quiz's record; once per run.
   * Resolves once stored, with how it stood against the best before; rejects when it was not stored.
   */
  finished(url: string, run: object, correct: number, total: number): Promise<AttemptOutcome> {
    let attempt = this._attempts.get(run);
    if (attempt === undefined) {
      attempt = this._storeAttempt(url, correct, total);
      this._attempts.set(run, attempt);
    }
    return attempt;
  }

  private async _storeAttempt(url: string, correct: number, total: number): Promise<AttemptOutcome> {
    const key = readingKeys.quiz(url);
    const { record, outcome } = withAttempt(quizRecordOf(await Preferences.getReadingValue(key)), correct, total);
    await Preferences.saveReadingValue(key, quizRecordText(record));
    this._quizzes.set(url, record);
    this.notifyListeners();
    return outcome;
  }
}

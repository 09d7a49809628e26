import { StoreFullError } from '../platform/key_value_store';
import { ChangeNotifier } from '../utils/change_notifier';
import { snackBarStore } from '../utils/snack_bar_store';
import { SESSION_ONLY_NOTICE, STORE_FULL_TEXT } from '../utils/texts';

/**
 * Whether what the reader saves outlasts the app: kept; for this session only, as the device's
 * store could not be had; or refused by a full store, until a write holds again.
 */
export type Keeping = 'kept' | 'session' | 'full';

/** The store's state as its opening and its writes have found it, watched by the screens that save. */
export class KeepingState extends ChangeNotifier {
  state: Keeping = 'kept';
  private _fullSaid = false;

  opened(kept: boolean): void {
    this.state = kept ? 'kept' : 'session';
    this._fullSaid = false;
    this.notifyListeners();
  }

  /** After each write, with its error when it failed: the first refusal for want of room is said at once. */
  wrote(error?: unknown): void {
    if (this.state === 'session') return;
    const full = error instanceof StoreFullError;
    if (full && !this._fullSaid) {
      this._fullSaid = true;
      snackBarStore.show(STORE_FULL_TEXT, false);
    }
    const next = full ? 'full' : error === undefined ? 'kept' : this.state;
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
  }

  /** What the screens that save say while it holds, so the once-only message can be found again. */
  get notice(): string | undefined {
    return this.state === 'session' ? SESSION_ONLY_NOTICE : this.state === 'full' ? STORE_FULL_TEXT : undefined;
  }
}

export const keeping = new KeepingState();

/** The words for a favourite or choice the store took: a session store keeps it only while the app runs. */
export const savedWords = (kept: string, forSession: string): string =>
  keeping.state === 'session' ? forSession : kept;

/** The words for one the store refused; a full store says why. */
export const notSavedWords = (text: string, error: unknown): string =>
  error instanceof StoreFullError ? `${text} ${STORE_FULL_TEXT}` : text;

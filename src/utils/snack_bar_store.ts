import { ChangeNotifier } from './change_notifier';

export interface SnackBarMessage {
  /** New for every message, so the same text shown twice is still a new bar. */
  id: number;
  text: string;
  success: boolean;
}

/**
 * The message bar's latest message; a new message replaces the one showing. A dismissed message
 * is kept, hidden, so the bar can animate out with its text still in it.
 */
export class SnackBarStore extends ChangeNotifier {
  latest: SnackBarMessage | undefined;
  visible = false;
  private _nextId = 1;

  show(text: string, success: boolean): void {
    this.latest = { id: this._nextId++, text, success };
    this.visible = true;
    this.notifyListeners();
  }

  /** Only the message still showing: a late dismissal of a replaced one must not hide its successor. */
  dismiss(id: number): void {
    if (this.latest?.id !== id || !this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }
}

/** Filled by code without a screen, drawn by the one host mounted at the app's root. */
export const snackBarStore = new SnackBarStore();

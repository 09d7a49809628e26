import type { PreviewEvent, PreviewFinding } from './preview_event';
import { ChangeNotifier } from '../utils/change_notifier';

/** The findings of the files changed so far, each file's as its latest check left them; a mended file has none. */
export class PreviewFindings extends ChangeNotifier {
  private readonly byFile = new Map<string, PreviewFinding[]>();
  private dismissed = false;

  /** A file's findings now; new findings show the list again after it was closed. */
  take(event: PreviewEvent): void {
    if (event.findings.length === 0) {
      this.byFile.delete(event.file);
    } else {
      this.byFile.set(event.file, event.findings);
      this.dismissed = false;
    }
    this.notifyListeners();
  }

  dismiss(): void {
    this.dismissed = true;
    this.notifyListeners();
  }

  /** What the panel lists, file by file in the order they first broke; nothing once closed. */
  get shown(): PreviewFinding[] {
    return this.dismissed ? [] : [...this.byFile.values()].flat();
  }
}

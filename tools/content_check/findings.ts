export type Severity = 'error' | 'warning';

export interface Finding {
  severity: Severity;
  /** Relative to the content folder. */
  file: string;
  /** A JSON path such as "$[3].is_dir", "line 12" in a page, or "" for the whole file. */
  path: string;
  message: string;
}

/** The walk's findings, each once: a fault found by two readings of one document is one fault. */
export class Findings {
  private readonly found = new Map<string, Finding>();

  add(severity: Severity, file: string, path: string, message: string): void {
    const finding = { severity, file, path, message };
    this.found.set(JSON.stringify(finding), finding);
  }

  error(file: string, path: string, message: string): void {
    this.add('error', file, path, message);
  }

  warning(file: string, path: string, message: string): void {
    this.add('warning', file, path, message);
  }

  /** In reading order: the settings, the tabs, then the rest by file; paths with their indexes as numbers. */
  sorted(): Finding[] {
    return [...this.found.values()].sort(
      (a, b) =>
        rank(a.file) - rank(b.file) ||
        byName.compare(a.file, b.file) ||
        byName.compare(a.path, b.path) ||
        byName.compare(a.message, b.message),
    );
  }
}

const FIRST = ['settings.json', 'home/home_tabs.json'];
const rank = (file: string) => (FIRST.includes(file) ? FIRST.indexOf(file) : FIRST.length);
const byName = new Intl.Collator('en', { numeric: true });

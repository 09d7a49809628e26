import { PAINTED_SHELL_KEY, readPaintedShell, type PaintedShell } from './painted_shell_entry';

/** Local storage, not the app's store: the page's inline script reads it at once, before any script loads. */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that refuses the page its storage refuses both reads and writes.
    return undefined;
  }
}

/** What the page painted before the scripts, so the first screen draws the same; undefined when it painted nothing. */
export function keptPaintedShell(): PaintedShell | undefined {
  try {
    return readPaintedShell(storage()?.getItem(PAINTED_SHELL_KEY) ?? null);
  } catch {
    return undefined;
  }
}

/** Written only when it changed, so a redraw of home writes nothing. */
export function keepPaintedShell(shell: PaintedShell): void {
  const text = JSON.stringify(shell);
  try {
    const kept = storage();
    if (kept !== undefined && kept.getItem(PAINTED_SHELL_KEY) !== text) kept.setItem(PAINTED_SHELL_KEY, text);
  } catch {
    // Without room for it the next start paints nothing before its scripts, as a first start does.
  }
}

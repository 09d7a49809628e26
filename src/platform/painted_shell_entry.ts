/** How one scheme's shell is painted: the home bar's ground and the screen's beneath it. */
export interface SchemeShell {
  /** Each colour as "#rrggbb". */
  bar: string;
  surface: string;
}

/**
 * What the page paints before its scripts have run, from the last start that drew home: the home
 * title and each scheme's colours, with the reader's choice of scheme. Nothing of the reader's
 * reading, and nothing secret: the page's inline script reads it before any check of ours has run.
 */
export interface PaintedShell {
  title: string;
  appearance: 'system' | 'light' | 'dark';
  light: SchemeShell;
  dark: SchemeShell;
}

/** Under this name in the page's local storage; index.html's inline script reads the same name. */
export const PAINTED_SHELL_KEY = 'tesslyn-reader-shell';

/** A colour as "#rrggbb", and nothing else: no other text reaches a style. */
const COLOR = /^#[0-9a-f]{6}$/i;

const isSchemeShell = (value: unknown): value is SchemeShell =>
  typeof value === 'object' &&
  value !== null &&
  COLOR.test(String((value as SchemeShell).bar)) &&
  COLOR.test(String((value as SchemeShell).surface));

/** The kept text read as an entry; undefined for anything else, which is then painted as nothing. */
export function readPaintedShell(text: string | null): PaintedShell | undefined {
  try {
    const value = JSON.parse(text ?? 'null') as Partial<PaintedShell> | null;
    if (value === null || typeof value !== 'object' || typeof value.title !== 'string') return undefined;
    if (!['system', 'light', 'dark'].includes(String(value.appearance))) return undefined;
    return isSchemeShell(value.light) && isSchemeShell(value.dark) ? (value as PaintedShell) : undefined;
  } catch {
    return undefined;
  }
}

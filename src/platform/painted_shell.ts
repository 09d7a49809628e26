import type { PaintedShell } from './painted_shell_entry';

/** A phone draws its first frame from the bundle it carries: there is no page to paint before it. */
export const keptPaintedShell = (): PaintedShell | undefined => undefined;

export function keepPaintedShell(_shell: PaintedShell): void {}

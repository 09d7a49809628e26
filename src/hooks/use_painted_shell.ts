import { useEffect } from 'react';

import { keepPaintedShell } from '../platform/painted_shell';
import type { PaintedShell } from '../platform/painted_shell_entry';
import type { Appearance, Scheme } from '../utils/appearance';
import { colorOfCode, type Rgba } from '../utils/colors';
import { PALETTES, schemeColors } from '../utils/palettes';

/** The page paints an opaque bar: the colours the publisher gives are. */
const hexOf = ({ red, green, blue }: Rgba) =>
  `#${[red, green, blue].map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/** Home's bar as each scheme draws it, for its title, the theme colour's code and the reader's scheme. */
export function paintedShellOf(title: string, colorCode: string, appearance: Appearance): PaintedShell {
  const theme = colorOfCode(colorCode);
  const scheme = (name: Scheme) => ({
    bar: hexOf(schemeColors(name, theme).bar),
    surface: PALETTES[name].surface,
  });
  return { title, appearance, light: scheme('light'), dark: scheme('dark') };
}

/** Keeps home's bar as it is drawn now, so the next start's page paints it before its scripts. */
export function useKeepPaintedShell(title: string, colorCode: string, appearance: Appearance): void {
  useEffect(() => {
    if (title !== '') keepPaintedShell(paintedShellOf(title, colorCode, appearance));
  }, [title, colorCode, appearance]);
}

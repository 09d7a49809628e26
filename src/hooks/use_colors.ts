import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useSettingsNotifierOnceOpen } from './app_objects';
import { schemeOf } from '../utils/appearance';
import { colorOfCode } from '../utils/colors';
import { Constants } from '../utils/constants';
import { pageColors, schemeColors, type Colors, type PageColors, type Palette } from '../utils/palettes';

/**
 * The colours to draw with now: the reader's choice of scheme (or the system's) and theme colour.
 * Until the store is open, which the start screen and the navigator's ground draw before, the
 * system's scheme and the built-in colour.
 */
export function useColors(): Colors {
  const notifier = useSettingsNotifierOnceOpen();
  const scheme = schemeOf(notifier?.appearance ?? 'system', useColorScheme());
  const code = (notifier?.colorTheme ?? Constants.defaultColor).code;
  return useMemo(() => schemeColors(scheme, colorOfCode(code)), [scheme, code]);
}

/** The colours a page is drawn in now, the same object until the scheme or the theme colour changes. */
export function usePageColors(): PageColors {
  const colors = useColors();
  return useMemo(() => pageColors(colors), [colors]);
}

/**
 * A style sheet that uses the palette, made once for each scheme the first time it is drawn in it;
 * the returned hook gives the one for the scheme shown now.
 */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const { palette } = useColors();
    let styles = made.get(palette);
    if (styles === undefined) made.set(palette, (styles = make(palette)));
    return styles;
  };
}

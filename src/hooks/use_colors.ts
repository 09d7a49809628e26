import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useSettingsNotifier } from './app_objects';
import { schemeOf } from '../utils/appearance';
import { colorOfCode } from '../utils/colors';
import { schemeColors, type Colors, type Palette } from '../utils/palettes';

/** The colours to draw with now: the reader's choice of scheme (or the system's) and theme colour. */
export function useColors(): Colors {
  const notifier = useSettingsNotifier();
  const scheme = schemeOf(notifier.appearance, useColorScheme());
  const code = notifier.colorTheme.code;
  return useMemo(() => schemeColors(scheme, colorOfCode(code)), [scheme, code]);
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

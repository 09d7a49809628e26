import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useColors } from '../hooks/use_colors';
import { colorString } from '../utils/colors';

/** The navigator's ground in the scheme's surface, so no screen shows white behind it in dark. */
export function useNavigationTheme(): Theme {
  const { scheme, palette, accent } = useColors();
  return useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: palette.surface,
        card: palette.surface,
        text: palette.ink,
        primary: colorString(accent),
      },
    };
  }, [scheme, palette, accent]);
}

import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettingsNotifier } from '../app_objects';
import { colorString } from '../utils/color';

export interface ThemeAppBarProps {
  children: ReactNode;
  /** Slightly raised (a quiz) or flat (everything else). */
  elevated?: boolean;
  height?: number;
  testID?: string;
}

/** A title bar in the theme colour below the status bar, its content centred. */
export function ThemeAppBar({ children, elevated = false, height, testID }: ThemeAppBarProps) {
  const notifier = useSettingsNotifier();
  const insets = useSafeAreaInsets();
  return (
    <Appbar.Header
      mode="center-aligned"
      statusBarHeight={insets.top}
      elevated={elevated}
      style={{ height, backgroundColor: colorString(notifier.appColor) }}
      testID={testID}
    >
      {children}
    </Appbar.Header>
  );
}

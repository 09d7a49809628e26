import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineLine } from './offline_line';
import { useScreenStatusBar } from './screen_status_bar';
import { BAR_SHADOW } from './shadows';
import { colorString, type Rgba } from '../utils/colors';

const DEFAULT_HEIGHT = 64;
const SIDE_PADDING = 4;
/** As wide as an icon button with its margins, so a title with a control on one side only stays centred. */
export const SIDE_SLOT = 52;

export interface AppBarProps {
  /** Also the status bar's ground: its icons are chosen to read on it. */
  backgroundColor: Rgba;
  /** Before the title, e.g. a back button; an empty slot of the same width when not given. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The title, centred between the sides. */
  children?: ReactNode;
  /** Slightly raised (a quiz) or flat (everything else). */
  elevated?: boolean;
  /** Below the status bar, which the bar's colour also fills. */
  height?: number;
  testID?: string;
}

/** A screen's top bar: controls at its sides, its title centred; the offline line beneath it while offline. */
export function AppBar({
  backgroundColor,
  leading,
  trailing,
  children,
  elevated = false,
  height = DEFAULT_HEIGHT,
  testID,
}: AppBarProps) {
  useScreenStatusBar(backgroundColor);
  const insets = useSafeAreaInsets();
  const side = SIDE_PADDING + Math.max(insets.left, insets.right);
  return (
    <>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colorString(backgroundColor),
            height: insets.top + height,
            paddingTop: insets.top,
            paddingLeft: side,
            paddingRight: side,
          },
          elevated && styles.raised,
        ]}
        testID={testID}
      >
        {leading ?? <View style={styles.slot} />}
        <View style={styles.title}>{children}</View>
        {trailing ?? <View style={styles.slot} />}
      </View>
      <OfflineLine />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  raised: { zIndex: 1, ...BAR_SHADOW },
  slot: { width: SIDE_SLOT },
  title: { flex: 1, alignItems: 'center' },
});

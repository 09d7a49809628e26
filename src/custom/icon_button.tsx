import { Platform, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from './glyph';
import type { GlyphName } from './glyph_paths';
import { Ripple } from './ripple';
import { colorString, withOpacity, type Rgba } from '../utils/colors';

/** Around the icon: a 24 icon sits in a 40 circle, which the slop widens to a touch target of 52 or more. */
const PADDING = 8;
const MARGIN = 6;
const SLOP = Platform.OS === 'android' ? 10 : 6;
const HIT_SLOP = { top: SLOP, left: SLOP, bottom: SLOP, right: SLOP };

export interface IconButtonProps {
  icon: GlyphName;
  color: Rgba;
  onPress: () => void;
  size?: number;
  accessibilityLabel?: string;
  /** Shown faded, and a tap does nothing. */
  disabled?: boolean;
  /** The round frame: a size, a margin or a ring in place of the usual. */
  style?: StyleProp<ViewStyle>;
  /** A control that is on or off (a favourite), and says which. */
  pressed?: boolean;
  /** A mark that takes its tap and does nothing: no control to assistive technology or the keyboard. */
  markOnly?: boolean;
  testID?: string;
}

/** An icon in a round frame that is one button; a press tints the frame in the icon's colour. */
export function IconButton({
  icon,
  color,
  onPress,
  size = 24,
  accessibilityLabel,
  disabled = false,
  style,
  pressed,
  markOnly = false,
  testID,
}: IconButtonProps) {
  const frame = size + 2 * PADDING;
  const control = markOnly
    ? ({ accessible: false, tabIndex: -1, 'aria-hidden': true } as const)
    : ({
        accessibilityRole: 'button',
        accessibilityLabel,
        'aria-disabled': disabled,
        ...toggleState(pressed),
      } as const);
  return (
    <View
      style={[
        styles.frame,
        { width: frame, height: frame, borderRadius: frame / 2 },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Ripple
        onPress={onPress}
        disabled={disabled}
        {...control}
        hitSlop={HIT_SLOP}
        testID={testID}
        rippleColor={withOpacity(color, 0.12)}
        style={styles.touch}
      >
        <Glyph name={icon} size={size} color={colorString(color)} />
      </Ripple>
    </View>
  );
}

/** The web's toggle button says pressed; a phone's screen reader knows a toggle button's checked state. */
function toggleState(pressed: boolean | undefined): Pick<PressableProps, 'accessibilityRole' | 'aria-checked'> {
  if (pressed === undefined) return {};
  // The web layer takes aria-pressed, which the native typings do not name.
  if (Platform.OS === 'web') return { 'aria-pressed': pressed } as object;
  return { accessibilityRole: 'togglebutton', 'aria-checked': pressed };
}

const styles = StyleSheet.create({
  frame: { margin: MARGIN, overflow: 'hidden' },
  disabled: { opacity: 0.45 },
  touch: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { KeyPress } from './keyboard_moves';

/** The light surface's press tint: near-black at 12 %. */
const PRESS_TINT = 'rgba(28, 27, 31, 0.12)';

export interface RippleProps extends Omit<PressableProps, 'style' | 'children' | 'android_ripple'> {
  style?: StyleProp<ViewStyle>;
  /** The tint over the area while it is pressed. */
  rippleColor?: string;
  children: ReactNode;
  ref?: Ref<View>;
  /** Web only: a key pressed while the area has the focus. */
  onKeyDown?: (event: KeyPress) => void;
}

/** A pressable area that shows a press: Android's own ripple there, a tint over the area elsewhere. */
export function Ripple({ style, rippleColor = PRESS_TINT, children, ...pressable }: RippleProps) {
  return (
    <Pressable {...pressable} {...spaceActs(pressable)} style={style} android_ripple={{ color: rippleColor }}>
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' && <View style={[styles.tint, { backgroundColor: rippleColor }]} />}
        </>
      )}
    </Pressable>
  );
}

/**
 * The web layer acts on Enter everywhere but on Space for a button alone: a radio, a menu entry
 * or a row acts on Space too, as a reader at a keyboard expects.
 */
function spaceActs({ onPress, onKeyDown, accessibilityRole, disabled }: Omit<RippleProps, 'children'>): object {
  if (Platform.OS !== 'web' || onPress == null || accessibilityRole === 'button' || disabled === true) return {};
  return {
    onKeyDown: (event: GestureResponderEvent & KeyPress) => {
      if (event.nativeEvent.key !== ' ') return onKeyDown?.(event);
      event.preventDefault();
      onPress(event);
    },
  };
}

const styles = StyleSheet.create({
  tint: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

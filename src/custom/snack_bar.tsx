import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FLOAT_SHADOW } from './shadows';

/** How long a message stays once it is in. */
const DURATION_MS = 7000;
const SHOW_MS = 200;
const HIDE_MS = 100;
const DARK_SURFACE = 'rgba(49, 48, 51, 1)';
/** The web has no native animation driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SnackBarProps {
  /**
   * Shown, it fades in and asks to be dismissed after its time; hidden, it fades out and is gone
   * for good: mount one bar per message.
   */
  visible: boolean;
  onDismiss: () => void;
  /** In place of the usual dark grey. */
  backgroundColor?: string;
  children: ReactNode;
}

/** A message bar at the foot of the screen, announced politely to assistive technology. */
export function SnackBar({ visible, onDismiss, backgroundColor = DARK_SURFACE, children }: SnackBarProps) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [gone, setGone] = useState(!visible);

  useEffect(() => {
    if (!visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: SHOW_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    fadeIn.start(({ finished }) => {
      if (finished) timer = setTimeout(onDismiss, DURATION_MS);
    });
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [visible, opacity, onDismiss]);

  useEffect(() => {
    if (visible) return;
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: HIDE_MS, useNativeDriver: NATIVE_DRIVER });
    fadeOut.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => fadeOut.stop();
  }, [visible, opacity]);

  if (gone) return null;
  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      style={[styles.wrapper, { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) }]}
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor, opacity, transform: [{ scale }] }]}
      >
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%', pointerEvents: 'box-none' },
  bar: { flexDirection: 'row', margin: 8, borderRadius: 4, minHeight: 48, pointerEvents: 'box-none', ...FLOAT_SHADOW },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
});

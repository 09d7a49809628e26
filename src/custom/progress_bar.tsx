import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** How long the filled part takes to reach a new value. */
const GROW_MS = 200;

export interface ProgressBarProps {
  /** 0 to 1. */
  progress: number;
  color: string;
  trackColor: string;
  height: number;
  /** What the bar measures, for assistive technology. */
  accessibilityLabel: string;
  testID?: string;
}

/** A thin bar filled from the start to the given fraction; read out as a percentage. */
export function ProgressBar({ progress, color, trackColor, height, accessibilityLabel, testID }: ProgressBarProps) {
  const [fill] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    const grow = Animated.timing(fill, { toValue: progress, duration: GROW_MS, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [fill, progress]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={[styles.track, { height, backgroundColor: trackColor }]}
      testID={testID}
    >
      <Animated.View style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { height: '100%' },
});

/*
 * Draws a dot 10 across, its radius of 5 making it round, in the accent colour at half opacity.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '../hooks/use_colors';
import { withOpacity } from '../utils/colors';

export function Bullet() {
  const { accent } = useColors();
  return <View style={[styles.dot, { backgroundColor: withOpacity(accent, 0.5) }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});

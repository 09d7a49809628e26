import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A hairline between rows or sections, in the light surface's outline grey. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(202, 196, 208, 1)' },
});

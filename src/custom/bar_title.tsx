import { StyleSheet, Text } from 'react-native';

/** A screen's title in its top bar: the platform's face, one line, marked as the screen's heading. */
export function BarTitle({ text, color }: { text: string; color: string }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 28, fontWeight: '400', letterSpacing: 0 },
});

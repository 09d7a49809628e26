import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { screenHeadingId, useScreenTitle } from './screen_heading';

/** A screen's title in its top bar: the platform's face, one line, marked as the screen's heading. */
export function BarTitle({ text, color }: { text: string; color: string }) {
  const route = useRoute();
  useScreenTitle(text);
  return (
    <Text role="heading" nativeID={screenHeadingId(route.key)} numberOfLines={1} style={[styles.title, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 28, fontWeight: '400', letterSpacing: 0 },
});

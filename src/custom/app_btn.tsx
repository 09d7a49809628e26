/*
 * Draws a one-line text button whose label and ripple both take the accent colour, with size, text
 * and tap handler left to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { Ripple } from './ripple';
import { useSettingsNotifier } from '../hooks/app_objects';
import { useColors } from '../hooks/use_colors';
import { colorString, withOpacity } from '../utils/colors';

export interface BtnProps {
  text: string;
  fontSize: number;
  onPress: () => void;
}

/** A flat text button in the theme colour and the user's font. */
export function Btn({ text, fontSize, onPress }: BtnProps) {
  // An empty selectedFontName turns into undefined in the style, which leaves the text in the
  // platform's default font.
  const notifier = useSettingsNotifier();
  const { accent } = useColors();
  return (
    <Ripple onPress={onPress} accessibilityRole="button" rippleColor={withOpacity(accent, 0.12)} style={styles.button}>
      <Text
        numberOfLines={1}
        selectable={false}
        style={[
          styles.label,
          { fontSize, color: colorString(accent), fontFamily: notifier.selectedFontName || undefined },
        ]}
      >
        {text}
      </Text>
    </Ripple>
  );
}

/**
 * The line height stays 20 whatever fontSize is given; with margins of 9 above and below, the
 * label takes 38 before any text scaling.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  label: {
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 12,
    fontWeight: '500',
    letterSpacing: 0.1,
    lineHeight: 20,
  },
});

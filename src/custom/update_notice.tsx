import { StyleSheet, Text, View } from 'react-native';

import { Ripple } from './ripple';
import { FLOAT_SHADOW } from './shadows';
import { useSettingsNotifier } from '../hooks/app_objects';
import { themedStyles, useColors } from '../hooks/use_colors';
import { colorString } from '../utils/colors';

export interface UpdateNoticeProps {
  text: string;
  onPress(): void;
}

/** A short notice in the theme colour, floating over what it tells of; its tap acts on it. */
export function UpdateNotice({ text, onPress }: UpdateNoticeProps) {
  const notifier = useSettingsNotifier();
  const { bar } = useColors();
  const styles = useStyles();
  // The shadow outside the clip, which keeps the press tint inside the rounded ends.
  return (
    <View style={[styles.shadow, { backgroundColor: colorString(bar) }]}>
      <Ripple onPress={onPress} accessibilityRole="button" style={styles.notice}>
        <Text style={[styles.text, { fontFamily: notifier.selectedFontName || undefined }]}>{text}</Text>
      </Ripple>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    shadow: { maxWidth: '100%', borderRadius: 22, ...FLOAT_SHADOW },
    notice: { minHeight: 44, justifyContent: 'center', borderRadius: 22, overflow: 'hidden', paddingHorizontal: 20 },
    text: { color: palette.onTheme, fontSize: 15, lineHeight: 20, fontWeight: '500', textAlign: 'center' },
  }),
);

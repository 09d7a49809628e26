import { StyleSheet, View } from 'react-native';

import { Glyph } from './glyph';
import { Ripple } from './ripple';
import type { ChoiceKeyProps } from './use_choice_keys';
import { useSettingsNotifier } from '../hooks/app_objects';
import { useColors } from '../hooks/use_colors';
import type { AppColor } from '../models/app_settings_model';
import { colorOfCode, colorString, sameColor } from '../utils/colors';

export interface ColorBoxProps {
  color: AppColor;
  onTap: () => void;
  /** Its part in the group's arrow keys. */
  keys: ChoiceKeyProps;
}

/** One theme colour to choose; checked while it is the theme colour. */
export function ColorBox({ color, onTap, keys }: ColorBoxProps) {
  const notifier = useSettingsNotifier();
  const { palette } = useColors();
  const fill = colorOfCode(color.code);
  // By value: two spellings of one colour ("#3949AB", "3949ab") are the same choice.
  const selected = sameColor(fill, notifier.appColor);
  return (
    <Ripple
      {...keys}
      onPress={onTap}
      style={[styles.box, { backgroundColor: colorString(fill) }]}
      accessibilityRole="radio"
      accessibilityLabel={`Theme colour ${color.code}`}
      aria-checked={selected}
    >
      <View style={styles.mark}>{selected && <Glyph name="check" size={24} color={palette.onTheme} />}</View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: 50, borderRadius: 4, margin: 5, overflow: 'hidden' },
  mark: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

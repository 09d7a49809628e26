/*
 * Draws one radio row per appearance and reports a choice through onChoose. It keeps no state of
 * its own: a tap or an arrow key only calls the parent, and the mark moves once the parent passes
 * a new chosen value.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph } from './glyph';
import { ITitle } from './i_title';
import { Ripple } from './ripple';
import { useChoiceKeys } from './use_choice_keys';
import { useColors } from '../hooks/use_colors';
import { APPEARANCE_NAMES, APPEARANCES, type Appearance } from '../utils/appearance';
import { colorString } from '../utils/colors';

export const APPEARANCE_TITLE = 'Appearance';

export interface AppearanceChoiceProps {
  chosen: Appearance;
  onChoose: (appearance: Appearance) => void;
}

/** Light, dark or as the system says: a group of radio buttons the arrows move through. */
export function AppearanceChoice({ chosen, onChoose }: AppearanceChoiceProps) {
  const { palette, accent } = useColors();
  // The hook works with positions, so its count, the chosen index and the keys(i) of each row must
  // come from the same APPEARANCES array; the callback turns a position back into its appearance.
  const keys = useChoiceKeys('radios', APPEARANCES.length, APPEARANCES.indexOf(chosen), (i) =>
    onChoose(APPEARANCES[i]!),
  );
  return (
    <View role="radiogroup" aria-label={APPEARANCE_TITLE} style={styles.group}>
      {APPEARANCES.map((appearance, i) => {
        const checked = appearance === chosen;
        // The key props are spread first, so the press handler, role and checked state set after
        // them win over any of the same name.
        return (
          <Ripple
            key={appearance}
            {...keys(i)}
            onPress={() => onChoose(appearance)}
            accessibilityRole="radio"
            accessibilityLabel={APPEARANCE_NAMES[appearance]}
            aria-checked={checked}
            style={styles.row}
          >
            <Glyph
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={checked ? colorString(accent) : palette.inkSoft}
            />
            <ITitle text={APPEARANCE_NAMES[appearance]} fontSize={18} color={palette.ink} textAlign="left" />
          </Ripple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 4 },
});

/*
 * Draws one answer option as a radio row that marks itself right or wrong once chosen. The row
 * holds no state: the parent passes the selected index and the lock, and a tap goes back through
 * onTap.
 */
import { StyleSheet, View } from 'react-native';

import { Bullet } from '../../custom/bullet';
import { Divider } from '../../custom/divider';
import { Glyph } from '../../custom/glyph';
import { ITitle } from '../../custom/i_title';
import { Ripple } from '../../custom/ripple';
import type { ChoiceKeyProps } from '../../custom/use_choice_keys';
import { useColors } from '../../hooks/use_colors';
import type { Option } from '../../models/question';
import type { Palette } from '../../utils/palettes';

/**
 * Also the width of the mark's column, which is held even when empty, so a mark appearing does not
 * rewrap the option's text.
 */
const MARK_SIZE = 30;

export interface OptionListRowProps {
  index: number;
  /**
   * Any value that is no row's index, such as -1, leaves each row unchosen.
   */
  selectedIndex: number;
  /** The choice is made and may not move. */
  locked: boolean;
  option: Option;
  onTap: () => void;
  /** Its part in the group's arrow keys. */
  keys: ChoiceKeyProps;
}

/** One option of the question on screen; the chosen one shows at once whether it is right. */
export function OptionListRow({ index, selectedIndex, locked, option, onTap, keys }: OptionListRowProps) {
  const { palette } = useColors();
  const chosen = index === selectedIndex;
  // Only the chosen row is coloured. If option 0 is right and option 1 is chosen, row 1 turns to
  // the wrong colour and row 0 stays in plain ink, so the right answer is not given away.
  const color = !chosen ? palette.ink : option.is_answer ? palette.rightMark : palette.wrongMark;
  return (
    <View>
      <Ripple {...keys} onPress={onTap} disabled={locked} accessibilityRole="radio" aria-checked={chosen}>
        <View style={styles.row}>
          <Bullet />
          <View style={styles.text}>
            <ITitle text={option.option} fontSize={24} color={color} textAlign="left" />
          </View>
          <View style={styles.mark}>{chosen && _showIconOnList(option, palette)}</View>
        </View>
      </Ripple>
      <Divider />
    </View>
  );
}

/**
 * Called for the chosen row only. The label tells assistive technology what sighted users get from
 * the shape and colour.
 */
function _showIconOnList(option: Option, palette: Palette) {
  return option.is_answer ? (
    <Glyph name="check" size={MARK_SIZE} color={palette.rightMark} accessibilityLabel="Right" testID="mark-right" />
  ) : (
    <Glyph name="close" size={MARK_SIZE} color={palette.wrongMark} accessibilityLabel="Wrong" testID="mark-wrong" />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, gap: 12 },
  text: { flex: 1 },
  mark: { width: MARK_SIZE },
});

import { StyleSheet, View } from 'react-native';
import { Divider, Icon, TouchableRipple } from 'react-native-paper';

import { Bullet } from '../../custom/bullet';
import { ITitle } from '../../custom/i_title';
import type { Option } from '../../models/question';

const RIGHT = '#4CAF50';
const WRONG = '#F44336';
const MARK_SIZE = 30;

export interface OptionListRowProps {
  index: number;
  selectedIndex: number;
  option: Option;
  onTap: () => void;
}

/** One option of the question on screen; the chosen one shows at once whether it is right. */
export function OptionListRow({ index, selectedIndex, option, onTap }: OptionListRowProps) {
  const chosen = index === selectedIndex;
  const color = !chosen ? '#000000' : option.is_answer ? RIGHT : WRONG;
  return (
    <View>
      <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityState={{ selected: chosen }}>
        <View style={styles.row}>
          <Bullet />
          <View style={styles.text}>
            <ITitle text={option.option} fontSize={24} color={color} textAlign="left" />
          </View>
          <View style={styles.mark}>{chosen && _showIconOnList(option)}</View>
        </View>
      </TouchableRipple>
      <Divider />
    </View>
  );
}

function _showIconOnList(option: Option) {
  return option.is_answer ? (
    <Icon source="check" size={MARK_SIZE} color={RIGHT} testID="mark-right" />
  ) : (
    <Icon source="close" size={MARK_SIZE} color={WRONG} testID="mark-wrong" />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, gap: 12 },
  text: { flex: 1 },
  mark: { width: MARK_SIZE },
});

import { StyleSheet } from 'react-native';

import { IconButton } from './icon_button';
import { useColors } from '../hooks/use_colors';
import { colorOfCode } from '../utils/colors';

const ICON_SIZE = 24;
/** The icon button pads its icon by 8 on each side. */
export const CHEVRON_WIDTH = ICON_SIZE + 16;
/** The ink at 45 %. */
const HINT_ALPHA = 115;

// The chevron is a hint only: it takes its tap so the row around it does not react. Its button is
// clear rather than white, so on a short row it never hides the divider beneath.
const ignoreTap = () => {};

/** The "more" mark at the end of a row. */
export function AppChevronIcon() {
  const { palette } = useColors();
  return (
    <IconButton
      icon="chevron-right"
      size={ICON_SIZE}
      color={{ ...colorOfCode(palette.ink), alpha: HINT_ALPHA }}
      style={styles.button}
      onPress={ignoreTap}
      markOnly
      testID="row-chevron"
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});

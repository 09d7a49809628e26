import { StyleSheet } from 'react-native';

import { IconButton } from './icon_button';
import type { Rgba } from '../utils/colors';

const ICON_SIZE = 24;
/** The icon button pads its icon by 8 on each side. */
export const CHEVRON_WIDTH = ICON_SIZE + 16;
/** Black at 45 %. */
const HINT: Rgba = { red: 0, green: 0, blue: 0, alpha: 115 };

// The chevron is a hint only: it takes its tap so the row around it does not react. Its button is
// clear rather than white, so on a short row it never hides the divider beneath.
const ignoreTap = () => {};

/** The "more" mark at the end of a row. */
export function AppChevronIcon() {
  return (
    <IconButton
      icon="chevron-right"
      size={ICON_SIZE}
      color={HINT}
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

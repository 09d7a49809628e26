import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

const ICON_SIZE = 24;
/** IconButton pads its icon by 8 on each side. */
export const CHEVRON_WIDTH = ICON_SIZE + 16;

// The chevron is a hint only: it takes its tap so the row around it does not react. Its button is
// clear rather than white, so on a short row it never hides the divider beneath.
const ignoreTap = () => {};

/** The "more" mark at the end of a row. */
export function AppChevronIcon() {
  return (
    <IconButton
      icon="chevron-right"
      size={ICON_SIZE}
      iconColor="rgba(0, 0, 0, 0.45)"
      containerColor="transparent"
      style={styles.button}
      onPress={ignoreTap}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});

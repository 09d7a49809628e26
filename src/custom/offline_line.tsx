import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../hooks/use_colors';
import { useOnline } from '../hooks/use_online';
import { OFFLINE_TEXT } from '../utils/texts';

const SIDE_PADDING = 16;

/**
 * While the network is away, one quiet line beneath a screen's top bar says the app shows kept
 * copies. It takes its own room, so it covers neither the content nor an advert. The region stays
 * in place, empty while online: a screen reader announces a live region's change, not its arrival.
 */
export function OfflineLine() {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const side = SIDE_PADDING + Math.max(insets.left, insets.right);
  return (
    <View aria-live="polite" testID="offline-line">
      {!online && (
        <Text role="status" style={[styles.line, { paddingLeft: side, paddingRight: side }]}>
          {OFFLINE_TEXT}
        </Text>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    line: {
      backgroundColor: palette.quietGround,
      color: palette.inkSoft,
      fontSize: 13,
      lineHeight: 18,
      paddingVertical: 4,
      textAlign: 'center',
    },
  }),
);

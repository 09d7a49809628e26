import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { themedStyles } from '../hooks/use_colors';
import { keeping } from '../state/keeping';

/** While what the reader saves cannot outlast the app, says so where favourites and choices are made. */
export function KeepingNotice() {
  useSyncExternalStore(keeping.subscribe, keeping.getVersion, keeping.getVersion);
  const styles = useStyles();
  const notice = keeping.notice;
  if (notice === undefined) return null;
  return (
    <Text style={styles.notice} role="status">
      {notice}
    </Text>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    notice: { color: palette.appGrey, fontSize: 14, lineHeight: 20, paddingHorizontal: 16, paddingVertical: 8 },
  }),
);

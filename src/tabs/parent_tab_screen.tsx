import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../hooks/use_colors';

/** The frame of every home tab's page; the page stays mounted while the home screen lives. */
export function ParentTabScreen({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.page}>{children}</View>;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surface },
  }),
);

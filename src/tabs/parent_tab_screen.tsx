import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../utils/colors';

/** The frame of every home tab's page; the page stays mounted while the home screen lives. */
export function ParentTabScreen({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
});

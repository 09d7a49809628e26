import { StyleSheet, Text, View } from 'react-native';

import { AppBar, SIDE_SLOT } from './app_bar';
import type { SchemeShell } from '../platform/painted_shell_entry';
import { colorOfCode } from '../utils/colors';
import { PALETTES } from '../utils/palettes';

/**
 * Home's bar as the page painted it before the scripts: its colour and title, laid out as home lays
 * them out (a button's slot before the title, two after it) with the buttons yet to come.
 */
export function PaintedBar({ title, scheme }: { title: string; scheme: SchemeShell }) {
  return (
    <AppBar backgroundColor={colorOfCode(scheme.bar)} trailing={<View style={styles.twoSlots} />}>
      <Text style={styles.title}>{title}</Text>
    </AppBar>
  );
}

const styles = StyleSheet.create({
  twoSlots: { width: 2 * SIDE_SLOT },
  title: { fontSize: 20, fontWeight: '400', textAlign: 'left', color: PALETTES.light.onTheme },
});

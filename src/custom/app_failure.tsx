import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { schemeOf } from '../utils/appearance';
import { colorOfCode } from '../utils/colors';
import { PALETTES, type Palette } from '../utils/palettes';
import { statusIconsOn } from '../utils/status_icons';
import { APP_FAILURE_TEXT } from '../utils/texts';

/**
 * What the app shows when a screen could not be drawn. Plain elements only: the fault may lie in
 * the providers of everything else, the reader's settings among them, so it draws in the system's
 * scheme. "Back to home" starts the navigator afresh, which leads home.
 */
export function AppFailure({ onBackHome }: { onBackHome: () => void }) {
  const scheme = schemeOf('system', useColorScheme());
  const palette = PALETTES[scheme];
  const styles = SHEETS[scheme];
  // The screen that failed may have left icons meant for another bar.
  useEffect(() => StatusBar.setStyle(statusIconsOn(colorOfCode(palette.surface)), true), [palette]);
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{APP_FAILURE_TEXT}</Text>
      <Pressable onPress={onBackHome} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Back to home</Text>
      </Pressable>
    </View>
  );
}

const sheet = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface, padding: 24 },
    text: { color: palette.inkSoft, fontSize: 18, textAlign: 'center' },
    button: {
      marginTop: 24,
      paddingVertical: 12,
      paddingHorizontal: 24,
      borderRadius: 4,
      backgroundColor: palette.inkSoft,
    },
    buttonText: { color: palette.surface, fontSize: 16 },
  });

const SHEETS = { light: sheet(PALETTES.light), dark: sheet(PALETTES.dark) };

import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, WHITE } from '../utils/colors';
import { statusIconsOn } from '../utils/status_icons';
import { APP_FAILURE_TEXT } from '../utils/texts';

/**
 * What the app shows when a screen could not be drawn. Plain elements only: the fault may lie in
 * the providers of everything else. "Back to home" starts the navigator afresh, which leads home.
 */
export function AppFailure({ onBackHome }: { onBackHome: () => void }) {
  // The screen that failed may have left icons meant for a darker bar.
  useEffect(() => StatusBar.setStyle(statusIconsOn(WHITE), true), []);
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{APP_FAILURE_TEXT}</Text>
      <Pressable onPress={onBackHome} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Back to home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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

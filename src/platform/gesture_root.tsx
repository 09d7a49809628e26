import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web drawer follows no gesture library: without its root view the library, and the
 * animation library it drags in, stay out of the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

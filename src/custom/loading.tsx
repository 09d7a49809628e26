import { StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';

/**
 * Makes no settings state: the start screen shows it before the store is open, and the settings
 * state may only be made after that. Its colours wait for the store (useColors).
 */
export function Loading() {
  return (
    <View style={styles.centre}>
      <Spinner size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  // flexGrow rather than flex: inside a scroll view a zero basis would collapse it.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { useSettingsNotifier } from '../hooks/app_objects';
import { withOpacity } from '../utils/colors';

export function Bullet() {
  const notifier = useSettingsNotifier();
  return <View style={[styles.dot, { backgroundColor: withOpacity(notifier.appColor, 0.5) }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettingsNotifier } from '../../app_objects';
import { colorString } from '../../utils/color';
import type { RootStackParamList } from '../../utils/navigation_utils';

/** A practice document's screen; for now its title bar, whose back arrow closes it. */
export function PracticeScreen() {
  const { file } = useRoute<RouteProp<RootStackParamList, 'practice'>>().params;
  const navigation = useNavigation();
  const notifier = useSettingsNotifier();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Appbar.Header
        mode="center-aligned"
        statusBarHeight={insets.top}
        style={{ backgroundColor: colorString(notifier.appColor) }}
      >
        <Appbar.BackAction color="#ffffff" onPress={() => navigation.goBack()} />
        <Appbar.Content title={file.title} color="#ffffff" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});

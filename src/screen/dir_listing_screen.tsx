import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAdManager, useSettingsNotifier } from '../app_objects';
import { ThemeAppBar } from '../custom/theme_app_bar';
import { FileList } from '../tabs/file_list';
import { colorString } from '../utils/color';
import type { RootStackParamList } from '../utils/navigation_utils';
import { useDirListingScreen } from './use_dir_listing_screen';

/** A sub-folder's listing: no loading indicator, no error text; until its list arrives it is empty. */
export function DirectoryListingScreen() {
  const { entry } = useRoute<RouteProp<RootStackParamList, 'directory'>>().params;
  const { files, handleListTap } = useDirListingScreen(entry);
  const navigation = useNavigation();
  const notifier = useSettingsNotifier();
  const adManager = useAdManager();
  const themeColor = colorString(notifier.appColor);

  return (
    <View style={[styles.screen, { backgroundColor: themeColor }]}>
      <ThemeAppBar>
        <Appbar.BackAction color="#ffffff" onPress={() => navigation.goBack()} />
        <Appbar.Content title={entry.title} color="#ffffff" />
      </ThemeAppBar>
      <View style={styles.body}>
        <FileList files={files} onTap={handleListTap} showSubtitles={false} />
        {adManager.getAdmobBanner()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#ffffff' },
});

import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAdManager, useSettingsNotifier } from '../app_objects';
import { NormalErrorTxt } from '../custom/normal_error_message';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { FileList } from '../custom/file_list';
import { KeepingNotice } from '../custom/keeping_notice';
import { ParentTabScreen } from '../tabs/parent_tab_screen';
import { Globals } from '../utils/globals';
import type { AppNavigation } from '../utils/navigation_utils';
import { NO_FAVORITES_TEXT } from '../utils/texts';
import { placeOfUrl } from './show_content_page';

/** The saved pages, following every change of the app-wide list. */
export function FavoritesScreen({ tab }: { tab: HomeTabsModel }) {
  const notifier = useSettingsNotifier();
  const adManager = useAdManager();
  const navigation = useNavigation<AppNavigation>();

  const _handleListTap = (entry: FileModel) => {
    Globals.folderPath = tab.folder_name;
    navigation.dispatch(
      StackActions.push('content', { entry, fromFavorites: true, place: placeOfUrl(entry.full_path) }),
    );
  };

  return (
    <ParentTabScreen>
      <KeepingNotice />
      <View style={styles.body}>
        {notifier.favList.length === 0 ? (
          <NormalErrorTxt text={NO_FAVORITES_TEXT} textAlign="center" />
        ) : (
          <FileList files={notifier.favList} onTap={_handleListTap} showSubtitles testID="favorites-list" />
        )}
      </View>
      {adManager.getAdmobBanner()}
    </ParentTabScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

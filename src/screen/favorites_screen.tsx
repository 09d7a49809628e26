/*
 * Lists the saved pages, or a line of text when there are none, between a notice and an advert
 * place. The list is read from the settings notifier on each render and no copy is kept here, so a
 * page saved or removed elsewhere shows at the next notification.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FileList } from '../custom/file_list';
import { KeepingNotice } from '../custom/keeping_notice';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { useAdManager, useSettingsNotifier } from '../hooks/app_objects';
import { useRowMarks } from '../hooks/use_row_marks';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import type { AppNavigation } from '../navigation/routes';
import { placeOfUrl } from '../navigation/show_content_page';
import { Globals } from '../state/globals';
import { ParentTabScreen } from '../tabs/parent_tab_screen';
import { NO_FAVORITES_TEXT } from '../utils/texts';

/** The saved pages, following every change of the app-wide list. */
export function FavoritesScreen({ tab }: { tab: HomeTabsModel }) {
  const notifier = useSettingsNotifier();
  const adManager = useAdManager();
  const navigation = useNavigation<AppNavigation>();
  const markOf = useRowMarks();

  // The tab's folder is written to the shared state before the page is pushed, so it is already
  // there when the page first renders.
  const _handleListTap = (entry: FileModel) => {
    Globals.folderPath = tab.folder_name;
    // A push adds a new screen even if a content screen is already on the stack. The place is
    // worked out from the page's own address, since saved pages can come from different folders.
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
          <FileList
            files={notifier.favList}
            onTap={_handleListTap}
            showSubtitles
            markOf={(entry) => markOf(entry, { saved: true })}
            testID="favorites-list"
          />
        )}
      </View>
      {adManager.getAdmobBanner()}
    </ParentTabScreen>
  );
}

/**
 * The body takes the height that the notice and the advert leave, which keeps the advert at the
 * bottom even with few rows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});

import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { useFreeAppsScreen } from './use_free_apps_screen';
import { MEDIUM_RECTANGLE } from '../ads/admanager';
import { Loading } from '../custom/loading';
import { MyAppsListRow } from '../custom/my_apps_list_row';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { readableColumn } from '../custom/readable_column';
import { useAdManager } from '../hooks/app_objects';
import { themedStyles } from '../hooks/use_colors';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { ParentTabScreen } from '../tabs/parent_tab_screen';
import { FAILURE_TEXT } from '../utils/texts';

/** Rows kept built beyond each edge of the visible part of the list, in logical pixels. */
const BUILT_BEYOND_VIEW = 100;
/** A row's height: a 50-high icon with 10 above and below. */
const ROW_HEIGHT = 70;

/** The page of the free-apps home tab: a large advert, then the maker's other apps (or why there are none), then a banner. */
export function MyFreeAppsScreen({ tab }: { tab: HomeTabsModel }) {
  const screen = useFreeAppsScreen(tab);
  const adManager = useAdManager();
  const { height } = useWindowDimensions();
  const styles = useStyles();

  return (
    <ParentTabScreen>
      {adManager.getAdmobBanner({ adSize: MEDIUM_RECTANGLE })}
      {screen.content.kind === 'loading' ? (
        <Loading />
      ) : screen.content.kind === 'failed' ? (
        <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={screen.retry} />
      ) : (
        <FlatList
          data={screen.content.apps}
          keyExtractor={(app, i) => `${i}:${app.package_name}`}
          renderItem={({ item }) => (
            <MyAppsListRow
              name={item.app_name}
              description={item.app_description}
              iconUrl={item.icon_url}
              onPress={() => screen._handleListTap(item)}
            />
          )}
          // In screen heights: the screen, and BUILT_BEYOND_VIEW above and below it.
          windowSize={1 + (2 * BUILT_BEYOND_VIEW) / height}
          initialNumToRender={Math.ceil((height + BUILT_BEYOND_VIEW) / ROW_HEIGHT)}
          ListFooterComponent={<>{adManager.getAdmobBanner()}</>}
          style={styles.list}
          contentContainerStyle={readableColumn}
          testID="free-apps-list"
        />
      )}
    </ParentTabScreen>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.surface },
  }),
);

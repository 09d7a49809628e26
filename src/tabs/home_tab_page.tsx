import { StyleSheet, View } from 'react-native';

import { ITitle } from '../custom/i_title';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { FavoritesScreen } from '../screen/favorites_screen';
import { homeTabKind } from '../screen/home_tabs';
import { ParentTabScreen } from './parent_tab_screen';
import { TabScreen } from './tab_screen';

/** The page of one home tab, by its kind. */
export function HomeTabPage({ tab }: { tab: HomeTabsModel }) {
  switch (homeTabKind(tab)) {
    case 'favorites':
      return <FavoritesScreen tab={tab} />;
    case 'listing':
      return <TabScreen tab={tab} />;
    case 'freeApps':
      // The maker's other apps get their page later; until then the tab names itself.
      return (
        <ParentTabScreen>
          <View style={styles.centre}>
            <ITitle text={tab.tab_title} textAlign="center" fontSize={20} color="#000000" />
          </View>
        </ParentTabScreen>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

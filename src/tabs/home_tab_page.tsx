import { StyleSheet, View } from 'react-native';

import { ITitle } from '../custom/i_title';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { homeTabKind } from '../screen/home_tabs';
import { ParentTabScreen } from './parent_tab_screen';

const KIND_LABELS = { favorites: 'Favorites', freeApps: 'More apps', listing: 'Listing' } as const;

/** The page of one home tab, by its kind; until the kinds have pages of their own, each names its tab. */
export function HomeTabPage({ tab }: { tab: HomeTabsModel }) {
  return (
    <ParentTabScreen>
      <View style={styles.centre}>
        <ITitle text={tab.tab_title} textAlign="center" fontSize={20} color="#000000" />
        <ITitle text={KIND_LABELS[homeTabKind(tab)]} textAlign="center" fontSize={14} color="#9e9e9e" />
      </View>
    </ParentTabScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

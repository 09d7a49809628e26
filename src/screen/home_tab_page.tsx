/*
 * Picks the component that draws a home tab from the kind homeTabKind finds for its model, and
 * hands it that same model.
 */
import { FavoritesScreen } from './favorites_screen';
import { MyFreeAppsScreen } from './free_apps_screen';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { homeTabKind } from '../navigation/home_tabs';
import { TabScreen } from '../tabs/tab_screen';

/** The page of one home tab, by its kind. */
export function HomeTabPage({ tab }: { tab: HomeTabsModel }) {
  // There is no default: a kind without a case here would draw nothing.
  switch (homeTabKind(tab)) {
    case 'favorites':
      return <FavoritesScreen tab={tab} />;
    case 'listing':
      return <TabScreen tab={tab} />;
    case 'freeApps':
      return <MyFreeAppsScreen tab={tab} />;
  }
}

/*
 * Chooses the screen for a home tab by its kind and hands the whole tab on to it.
 */
import type { HomeTabsModel } from '../models/home_tabs_model';
import { FavoritesScreen } from '../screen/favorites_screen';
import { MyFreeAppsScreen } from '../screen/free_apps_screen';
import { homeTabKind } from '../screen/home_tabs';
import { TabScreen } from './tab_screen';

/** The page of one home tab, by its kind. */
export function HomeTabPage({ tab }: { tab: HomeTabsModel }) {
  // There is no default, so a new kind needs its own case or no screen is returned.
  switch (homeTabKind(tab)) {
    case 'favorites':
      return <FavoritesScreen tab={tab} />;
    case 'listing':
      return <TabScreen tab={tab} />;
    case 'freeApps':
      return <MyFreeAppsScreen tab={tab} />;
  }
}

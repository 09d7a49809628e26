import type { HomeTabsModel } from '../models/home_tabs_model';

export type HomeTabKind = 'favorites' | 'freeApps' | 'listing';

/** A tab's page, by its flags in this order; a flag not given counts as false. */
export function homeTabKind(tab: HomeTabsModel): HomeTabKind {
  if (tab.is_fav === true) return 'favorites';
  if (tab.is_free_apps === true) return 'freeApps';
  return 'listing';
}

/** The index of the favourites tab: the last tab marked so, or 0 when none is. */
export function favTabIndexOf(tabs: readonly HomeTabsModel[]): number {
  return tabs.reduce((found, tab, i) => (homeTabKind(tab) === 'favorites' ? i : found), 0);
}

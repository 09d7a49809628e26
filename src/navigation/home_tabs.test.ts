/*
 * Pins how a tab's flags choose its page and which index counts as the favourites tab.
 */
import { favTabIndexOf, homeTabKind } from './home_tabs';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { homeTabModel } from '../testing/documents';

/**
 * The three flags start as null, which is not true, so a row names just the flags it sets.
 */
const tab = (flags: Partial<HomeTabsModel>) =>
  homeTabModel({ is_fav: null, is_practice: null, is_free_apps: null, ...flags });

describe('home tabs', () => {
  it.each<[Partial<HomeTabsModel>, string]>([
    [{ is_fav: true }, 'favorites'],
    [{ is_fav: true, is_free_apps: true }, 'favorites'],
    [{ is_free_apps: true }, 'freeApps'],
    [{ is_fav: false, is_free_apps: false, is_practice: true }, 'listing'],
    [{}, 'listing'],
  ])('a tab with %p shows the %s page', (flags, kind) => {
    expect(homeTabKind(tab(flags))).toBe(kind);
  });

  // The last mark wins, so marks at 0 and 2 give 2; no mark gives 0.
  it.each<[Partial<HomeTabsModel>[], number]>([
    [[{}, {}, {}], 0],
    [[{}, { is_fav: true }, {}], 1],
    [[{ is_fav: true }, {}, { is_fav: true }, {}], 2],
  ])('finds the favourites tab of %p at %p', (flags, index) => {
    expect(favTabIndexOf(flags.map(tab))).toBe(index);
  });
});

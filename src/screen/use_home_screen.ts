import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { DrawerActions } from '../custom/drawer_menu';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { useAdManagerOnce, useSettingsNotifier } from '../hooks/app_objects';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { favTabIndexOf } from '../navigation/home_tabs';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { ScreenUtils } from '../navigation/screen_utils';
import { startHome } from '../start/home_start';
import { _getData } from '../start/init_sequence';
import type { SettingsNotifier } from '../state/settings_notifier';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';
import { Utils } from '../utils/utils';

/** What the home screen draws, and what its bar, drawer and failure text do. */
export interface HomeScreenState {
  notifier: SettingsNotifier;
  /** The settings' home title, in capitals. */
  title: string;
  /** Empty when the start opened home without the tabs: the failure text then fetches them. */
  tabModels: HomeTabsModel[];
  tabIndex: number;
  isFetchingTabs: boolean;
  /** An index out of range selects the nearest tab. */
  _switchToTab(index: number): void;
  drawerOpen: boolean;
  /** The drawer is drawn from its first opening on. */
  drawerDrawn: boolean;
  drawerActions: DrawerActions;
  openDrawer(): void;
  closeDrawer(): void;
  onTitleTap(): void;
  onSettingsTap(): void;
  onSearchTap(): void;
  /** With no tabs to show, a tap fetches them again and builds them once they arrive. */
  retryTabs(): Promise<void>;
}

/** The tab of a folder name; the first when none is named or none has it. */
function indexOfTab(tabs: readonly HomeTabsModel[], folderName: string | undefined): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.folder_name === folderName),
  );
}

/** The home screen's changing state: the selected tab, and the tabs, built once from the home tabs. */
export function useHomeScreen(): HomeScreenState {
  const notifier = useSettingsNotifier();
  const adManager = useAdManagerOnce();
  const navigation = useNavigation<AppNavigation>();
  const named = useRoute<RouteProp<RootStackParamList, 'home'>>().params?.tab;
  const [tabModels, setTabModels] = useState(() => [...Constants.homeTabs]);
  const [tabIndex, setTabIndex] = useState(() => indexOfTab(tabModels, named));
  // The address names the tab, and moves with the history: follow it, unless it names the tab shown,
  // which two tabs of one folder may both be.
  const wanted = indexOfTab(tabModels, named);
  if (tabModels[wanted]?.folder_name !== tabModels[tabIndex]?.folder_name) setTabIndex(wanted);
  const [isFetchingTabs, setFetchingTabs] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's pictures are fetched when it first opens, not with the first frame.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  if (drawerOpen && !drawerDrawn) setDrawerDrawn(true);

  useEffect(() => startHome(notifier, adManager), [notifier, adManager]);

  // Android's back button closes the open drawer before it leaves the screen. Subscribed on opening,
  // so after the navigator's own handler: the newest is asked first.
  const focused = useIsFocused();
  useEffect(() => {
    if (!drawerOpen || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen, focused]);

  const _switchToTab = (index: number) => {
    const next = Math.max(0, Math.min(index, tabModels.length - 1));
    setTabIndex(next);
    const tab = tabModels[next];
    if (tab !== undefined) navigation.setParams({ tab: tab.folder_name });
  };

  const drawerActions: DrawerActions = {
    onFavTap: () => _switchToTab(favTabIndexOf(tabModels)),
    openSettings: () => inBackground(ScreenUtils.openSettings(navigation), 'openSettings'),
    // The last tab, whatever its kind: the free apps are meant to stand last.
    onFreeAppsTap: () => _switchToTab(tabModels.length - 1),
    openAboutUs: () => inBackground(ScreenUtils.openAboutUs(navigation), 'openAboutUs'),
    onFacebookPageTap: () => inBackground(Utils.openFB(Constants.appSettingsModel?.social.fb_page_id ?? ''), 'openFB'),
    adManager,
  };

  return {
    notifier,
    title: (Constants.appSettingsModel?.app_home_title ?? '').toUpperCase(),
    tabModels,
    tabIndex,
    isFetchingTabs,
    _switchToTab,
    drawerOpen,
    drawerDrawn,
    drawerActions,
    openDrawer: () => setDrawerOpen(true),
    closeDrawer: () => setDrawerOpen(false),
    onTitleTap() {
      _switchToTab(0);
      FirebaseUtils.logEvent(eventName('home_title_tap'));
    },
    onSearchTap: () => inBackground(ScreenUtils.openSearch(navigation), 'openSearch'),
    onSettingsTap() {
      inBackground(ScreenUtils.openSettings(navigation), 'openSettings');
      FirebaseUtils.logEvent(eventName('home_settings_tap'));
    },
    async retryTabs() {
      setFetchingTabs(true);
      if (await _getData()) setTabModels([...Constants.homeTabs]);
      setFetchingTabs(false);
    },
  };
}

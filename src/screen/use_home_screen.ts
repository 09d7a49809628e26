import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAdManagerOnce, useSettingsNotifier } from '../app_objects';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { Constants } from '../utils/constants';
import type { AppNavigation } from '../utils/navigation_utils';
import { ScreenUtils } from '../utils/screen_utils';
import { startHome } from './home_start';
import { _getData } from './init_sequence';

/** The home screen's changing state: the selected tab, and the tabs, built once from the home tabs. */
export function useHomeScreen() {
  const notifier = useSettingsNotifier();
  const adManager = useAdManagerOnce();
  const navigation = useNavigation<AppNavigation>();
  const [tabModels, setTabModels] = useState(() => [...Constants.homeTabs]);
  const [tabIndex, setTabIndex] = useState(0);
  const [isFetchingTabs, setFetchingTabs] = useState(false);

  useEffect(() => startHome(notifier, adManager), [notifier, adManager]);

  const _switchToTab = (index: number) => setTabIndex(index);

  return {
    notifier,
    title: (Constants.appSettingsModel?.app_home_title ?? '').toUpperCase(),
    tabModels,
    tabIndex,
    isFetchingTabs,
    _switchToTab,
    onTitleTap() {
      _switchToTab(0);
      FirebaseUtils.logEvent(eventName('home_title_tap'));
    },
    onSettingsTap() {
      void ScreenUtils.openSettings(navigation);
      FirebaseUtils.logEvent(eventName('home_settings_tap'));
    },
    /** With no tabs to show, a tap fetches them again and builds them once they arrive. */
    async retryTabs() {
      setFetchingTabs(true);
      if (await _getData()) setTabModels([...Constants.homeTabs]);
      setFetchingTabs(false);
    },
  };
}

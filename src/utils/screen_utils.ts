import type { AppNavigation } from './navigation_utils';

/** Screens opened from a calling screen's own navigation. */
export const ScreenUtils = {
  async openSettings(navigation: AppNavigation): Promise<void> {
    navigation.navigate('settings');
  },
};

import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';

/** The routes of the app's single navigator. */
export type RootStackParamList = {
  init: undefined;
  home: undefined;
  settings: undefined;
};

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The navigator's key, for code that has no screen of its own. */
export const globalKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the start screen, so going back from home never returns to it. */
export async function openHome(navigation: AppNavigation): Promise<void> {
  navigation.reset({ index: 0, routes: [{ name: 'home' }] });
}

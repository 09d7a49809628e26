/*
 * Wraps TabView as a controlled pager: the caller owns the index, and a swipe only reports through
 * onIndexChange.
 */
import { Dimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { TabPagesProps } from './tab_pages_types';
import { useReducedMotion } from '../custom/reduced_motion';

/** Swipeable tab pages on the native pager. */
export function TabPages({ routes, index, onIndexChange, renderPage, renderTabBar }: TabPagesProps) {
  // With reduced motion on, animationEnabled is false; a later change of the setting re-renders
  // with the new value.
  const reducedMotion = useReducedMotion();
  return (
    <TabView
      animationEnabled={!reducedMotion}
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(route)}
      renderTabBar={renderTabBar}
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}

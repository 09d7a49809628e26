import { Dimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { TabPagesProps } from './tab_pages_types';

/** Swipeable tab pages on the native pager. */
export function TabPages({ routes, index, onIndexChange, renderPage, renderTabBar }: TabPagesProps) {
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(route)}
      renderTabBar={renderTabBar}
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}

import { StyleSheet, View } from 'react-native';
import { TabBar, type Route } from 'react-native-tab-view';

import { TabKeys } from './tab_keys';
import type { TabBarRenderer } from './tab_pages_types';
import { ITitle } from '../custom/i_title';
import { colorString } from '../utils/colors';
import type { Colors } from '../utils/palettes';

/** More tabs than this scroll sideways; this many or fewer share the bar's width. */
const MAX_FIXED_TABS = 3;

const labelOf = (route: Route) => (route.title ?? '').toUpperCase();

/** The home screen's tab bar: labels in capitals, a white indicator, on the theme colour. */
export function homeTabBar({ bar, palette }: Colors, onTabPress: (index: number) => void): TabBarRenderer {
  return function renderHomeTabBar(props) {
    const routes = props.navigationState.routes;
    const scrollable = routes.length > MAX_FIXED_TABS;
    const options = Object.fromEntries(
      routes.map((route: Route) => [
        route.key,
        {
          // The bar draws a label twice, to fade between the chosen and the other tabs; the copy of
          // the chosen look is hidden from assistive technology, so the tab's words are read once.
          label: ({ focused }: { focused: boolean }) => (
            <View aria-hidden={focused}>
              <ITitle text={labelOf(route)} textAlign="left" fontSize={14} color={palette.onTheme} fontWeight="300" />
            </View>
          ),
          // Named as it reads, so what a reader hears is what a reader sees.
          accessibilityLabel: labelOf(route),
        },
      ]),
    );
    return (
      <TabKeys index={props.navigationState.index} count={routes.length} onSelect={onTabPress}>
        <TabBar
          {...props}
          options={options}
          scrollEnabled={scrollable}
          tabStyle={scrollable ? styles.scrollingTab : undefined}
          indicatorStyle={{ backgroundColor: palette.onTheme }}
          style={[styles.bar, { backgroundColor: colorString(bar) }]}
          onTabPress={({ route, preventDefault }) => {
            preventDefault();
            onTabPress(routes.indexOf(route));
          }}
        />
      </TabKeys>
    );
  };
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  scrollingTab: { width: 'auto', paddingHorizontal: 16 },
});

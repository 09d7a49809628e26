/*
 * Lays out the home screen: a drawer around an app bar, a continue-reading row and a pager of
 * tabs. State and actions come from useHomeScreen; the open flag goes down to the drawer, and
 * openDrawer and closeDrawer carry its reports back, so the two stay in step. The body shows the
 * pager once there are tab models, a loading mark while they are being fetched, and otherwise a
 * failure text whose tap fetches them again. While the drawer is open, the screen beside it is
 * inert.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ContinueReadingRow } from './continue_reading_row';
import { HomeTabPage } from './home_tab_page';
import { useHomeScreen } from './use_home_screen';
import { CustomDrawer } from '../custom/drawer';
import { EdgeSwipe } from '../custom/edge_swipe';
import { ITitle } from '../custom/i_title';
import { IconButton } from '../custom/icon_button';
import { InertView } from '../custom/inert_view';
import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { drawerMotion, useReducedMotion } from '../custom/reduced_motion';
import { useScreenTitle } from '../custom/screen_heading';
import { ThemeAppBar } from '../custom/theme_app_bar';
import { themedStyles, useColors } from '../hooks/use_colors';
import { useKeepPaintedShell } from '../hooks/use_painted_shell';
import { homeTabBar } from '../tabs/home_tab_bar';
import { TabPages } from '../tabs/tab_pages';
import { inBackground } from '../utils/background';
import { WHITE } from '../utils/colors';
import { FAILURE_TEXT } from '../utils/texts';

export function HomeScreen() {
  const home = useHomeScreen();
  // With no tab models yet, or an index past their end, the lookup gives undefined and the title
  // falls back to the empty string.
  useScreenTitle(home.tabModels[home.tabIndex]?.tab_title ?? '');
  const colors = useColors();
  const { palette } = colors;
  const styles = useStyles();
  // A key is the tab's position as text, and renderPage turns it back into an index: the third tab
  // gets '2' and reads tabModels[2]. Keys of another form would break that lookup.
  const routes = home.tabModels.map((tab, i) => ({ key: String(i), title: tab.tab_title }));
  const reducedMotion = useReducedMotion();
  useKeepPaintedShell(home.title, home.notifier.colorTheme.code, home.notifier.appearance);

  // The drawerMotion props are spread first, so the open, onOpen and onClose below them win over
  // any of the same name. EdgeSwipe is the body's last child because later siblings are drawn over
  // earlier ones.
  return (
    <Drawer
      {...drawerMotion(reducedMotion, styles.drawer)}
      open={home.drawerOpen}
      onOpen={home.openDrawer}
      onClose={home.closeDrawer}
      renderDrawerContent={() =>
        home.drawerDrawn && <CustomDrawer actions={home.drawerActions} close={home.closeDrawer} />
      }
      overlayAccessibilityLabel="Close menu"
    >
      <InertView inert={home.drawerOpen} style={styles.screen}>
        <ThemeAppBar
          testID="home-app-bar"
          leading={<IconButton icon="menu" color={WHITE} accessibilityLabel="Open menu" onPress={home.openDrawer} />}
          trailing={
            <View style={styles.actions}>
              <IconButton icon="magnify" color={WHITE} accessibilityLabel="Search" onPress={home.onSearchTap} />
              <IconButton icon="cog" color={WHITE} accessibilityLabel="Settings" onPress={home.onSettingsTap} />
            </View>
          }
        >
          <Pressable onPress={home.onTitleTap} accessibilityRole="button">
            <ITitle text={home.title} textAlign="left" fontSize={20} color={palette.onTheme} />
          </Pressable>
        </ThemeAppBar>
        {/* Above the pager, not inside it: the tabs swipe beneath it as before. */}
        {routes.length > 0 && <ContinueReadingRow />}
        <View style={styles.body}>
          {routes.length > 0 ? (
            <TabPages
              routes={routes}
              index={home.tabIndex}
              onIndexChange={home._switchToTab}
              renderPage={(route) => <HomeTabPage tab={home.tabModels[Number(route.key)]!} />}
              renderTabBar={homeTabBar(colors, home._switchToTab)}
            />
          ) : home.isFetchingTabs ? (
            <Loading />
          ) : (
            <NormalErrorTxt
              text={FAILURE_TEXT}
              textAlign="center"
              onPress={() => inBackground(home.retryTabs(), 'retryTabs')}
            />
          )}
          <EdgeSwipe onSwipe={home.openDrawer} />
        </View>
      </InertView>
    </Drawer>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    drawer: { backgroundColor: palette.surface },
    body: { flex: 1 },
    actions: { flexDirection: 'row' },
  }),
);

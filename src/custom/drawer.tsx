/*
 * Shows the header picture and one row per menu entry, both read from the shared settings at
 * render time. A tap closes the drawer first and then hands the entry to onMenuTap, which picks
 * the action.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerImage } from './drawer_app_image';
import { onMenuTap, type DrawerActions } from './drawer_menu';
import { MenuRow } from './menu_row';
import { themedStyles } from '../hooks/use_colors';
import type { Menu } from '../models/app_settings_model';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';

export interface CustomDrawerProps {
  actions: DrawerActions;
  /** Closes the drawer; a row's action follows a moment later. */
  close: () => void;
}

/** The drawer's content: the header picture and the settings document's menu, in its order. */
export function CustomDrawer({ actions, close }: CustomDrawerProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // With no settings loaded the picture gets an empty address and the list has no rows, so the
  // drawer still draws.
  const settings = Constants.appSettingsModel;
  const tap = (menu: Menu) => {
    close();
    // onMenuTap returns a promise that a press handler cannot await, so it goes to inBackground
    // under a name.
    inBackground(onMenuTap(menu, actions), 'onMenuTap');
  };
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={{ paddingBottom: insets.bottom }} accessibilityRole="menu">
      <DrawerImage url={settings?.drawer_icon_url ?? ''} />
      {(settings?.menu ?? []).map((menu, i) => (
        <MenuRow key={i} name={menu.menu_diplay_name} iconUrl={menu.icon} onPress={() => tap(menu)} />
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: palette.surface },
  }),
);

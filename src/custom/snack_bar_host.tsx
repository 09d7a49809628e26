import { Fragment, useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { FullWindowOverlay } from 'react-native-screens';

import { snackBarStore } from '../utils/snack_bar_store';
import { AppTitle } from './app_title';

// On iOS a full-screen modal page is a native window above the app's root, which would hide the bar.
const Overlay = Platform.OS === 'ios' ? FullWindowOverlay : Fragment;

/** Draws the message bar over every screen; mount once, inside the app's providers. */
export function SnackBarHost() {
  useSyncExternalStore(snackBarStore.subscribe, snackBarStore.getVersion, snackBarStore.getVersion);
  const message = snackBarStore.latest;
  if (message === undefined) return null;
  return (
    <Overlay>
      {/* Keyed by message, so a replacing message restarts the bar's timer. */}
      <Snackbar
        key={message.id}
        visible={snackBarStore.visible}
        onDismiss={() => snackBarStore.dismiss(message.id)}
        style={message.success ? styles.success : undefined}
      >
        <AppTitle text={message.text} />
      </Snackbar>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  success: { backgroundColor: '#4CAF50' },
});

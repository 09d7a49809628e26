import { Fragment, useCallback, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { AppTitle } from './app_title';
import { SnackBar } from './snack_bar';
import { useColors } from '../hooks/use_colors';
import { snackBarStore } from '../utils/snack_bar_store';

// On iOS a full-screen modal page is a native window above the app's root, which would hide the bar.
const Overlay = Platform.OS === 'ios' ? FullWindowOverlay : Fragment;

/** Draws the message bar over every screen; mount once, inside the app's providers. */
export function SnackBarHost() {
  useSyncExternalStore(snackBarStore.subscribe, snackBarStore.getVersion, snackBarStore.getVersion);
  const { palette } = useColors();
  const message = snackBarStore.latest;
  const id = message?.id;
  // Stable for the message, so a redraw of the host does not restart the bar's timer.
  const dismiss = useCallback(() => {
    if (id !== undefined) snackBarStore.dismiss(id);
  }, [id]);
  if (message === undefined) return null;
  return (
    <Overlay>
      {/* Keyed by message, so a replacing message restarts the bar's timer. */}
      <SnackBar
        key={message.id}
        visible={snackBarStore.visible}
        onDismiss={dismiss}
        backgroundColor={message.success ? palette.success : undefined}
      >
        <AppTitle text={message.text} />
      </SnackBar>
    </Overlay>
  );
}

import { useEffect, useState } from 'react';
import { AccessibilityInfo, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../utils/debug_log';

/** Whether the reader has asked the system for less motion; follows a change while the app runs. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((asked) => live && setReduced(asked))
      .catch((error: unknown) => debugLog(`The motion setting could not be read: ${error}`));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** The drawer's spring on the phones takes no setting: it moves as it always has, in its own style. */
export const drawerMotion = (_reduced: boolean, drawerStyle: ViewStyle): DrawerMotion => ({ drawerStyle });

/** The drawer's own style and its shade's, as the drawer takes them. */
export interface DrawerMotion {
  drawerStyle: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
}

import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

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

/** The drawer's spring on the phones takes no setting: it moves as it always has. */
export const stillDrawer = (_reduced: boolean): object => ({});

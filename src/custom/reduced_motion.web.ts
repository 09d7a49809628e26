import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

import type { DrawerMotion } from './reduced_motion';

const QUERY = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the reader has asked the browser for less motion: known at the first frame, and followed. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(QUERY).matches);
}

/** The drawer and its shade slide and fade by a style transition of their own, which a still one overrides. */
const STILL = { transition: 'none' } as ViewStyle;

/** The drawer's own style, still when less motion is asked for, and its shade's. */
export const drawerMotion = (reduced: boolean, drawerStyle: ViewStyle): DrawerMotion =>
  reduced ? { drawerStyle: [drawerStyle, STILL], overlayStyle: STILL } : { drawerStyle };

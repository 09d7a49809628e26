import { useSyncExternalStore } from 'react';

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
const STILL = { transition: 'none' };

export const stillDrawer = (reduced: boolean): object => (reduced ? { drawerStyle: STILL, overlayStyle: STILL } : {});

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerListener, BannerSize } from './ads';

type BannerState = 'loading' | 'loaded' | 'gone';

export interface BannerPlaceProps {
  size: BannerSize;
  /** The latest listener is told; a rebuild may hand in a new one for the same banner. */
  listener: BannerListener;
  /** The service's banner view: it loads when mounted and is released when unmounted. */
  renderBanner: (events: BannerListener) => ReactNode;
}

/**
 * One banner for as long as the place is mounted. While it loads it is laid out at its own size
 * but unseen and out of the flow, so it takes no space; it shows the moment it has loaded, and a
 * banner that failed or closed is unmounted (released) and leaves nothing behind.
 */
export function BannerPlace({ size, listener, renderBanner }: BannerPlaceProps) {
  const [state, setState] = useState<BannerState>('loading');
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // Made once: a new set of callbacks would be a new banner for a service that keys on them.
  const [events] = useState<BannerListener>(() => ({
    onLoaded() {
      latest.current.onLoaded();
      setState('loaded');
    },
    onFailedToLoad(error) {
      latest.current.onFailedToLoad(error);
      setState('gone');
    },
    onClosed() {
      latest.current.onClosed();
      setState('gone');
    },
  }));
  const [banner] = useState(() => renderBanner(events));

  if (state === 'gone') return null;
  return (
    <View
      style={state === 'loaded' ? [styles.outer, { height: size.height + 10 }] : styles.unseen}
      pointerEvents={state === 'loaded' ? 'auto' : 'none'}
      testID={state === 'loaded' ? 'advert-banner' : undefined}
    >
      <View style={{ width: size.width, height: size.height }}>{banner}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', marginBottom: 5 },
  unseen: { position: 'absolute', opacity: 0 },
});

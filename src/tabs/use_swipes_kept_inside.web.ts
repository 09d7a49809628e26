import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { keepSwipesInside } from '../custom/swipes_kept_inside.web';

/** The tab pages keep a swipe past the first or last tab from turning into the browser's Back or Forward. */
export function useSwipesKeptInside(scroller: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    return keepSwipesInside(node, () => [node]);
  }, [scroller]);
}

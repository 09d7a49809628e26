import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Chromium turns a sideways swipe that begins where the pages can scroll no further into the
 * browser's Back or Forward, whatever overscroll-behavior says: a swipe towards the first tab while
 * it is shown leaves the app, to whatever page the browser had before it. Such a swipe is stopped at
 * its first move, before the browser takes it; a swipe that scrolls the pages stays theirs.
 */
export function useSwipesKeptInside(scroller: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    let startX = 0;
    let startY = 0;
    const start = (event: TouchEvent) => {
      startX = event.touches[0]?.clientX ?? 0;
      startY = event.touches[0]?.clientY ?? 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Once the pages scroll, the browser no longer lets a move be cancelled, nor needs it.
      if (touch === undefined || !event.cancelable) return;
      const across = touch.clientX - startX;
      if (Math.abs(across) <= Math.abs(touch.clientY - startY)) return;
      const last = node.scrollWidth - node.clientWidth;
      if ((across > 0 && node.scrollLeft <= 0) || (across < 0 && node.scrollLeft >= last - 1)) event.preventDefault();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
    };
  }, [scroller]);
}

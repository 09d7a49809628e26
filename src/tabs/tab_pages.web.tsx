import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TabPagesProps } from './tab_pages_types';
import { InertView } from '../custom/inert_view';
import { useReducedMotion } from '../custom/reduced_motion';

/** The browser scrolls quietly for a moment once a swipe has snapped to its page. */
const SETTLE_MS = 120;

/** The page and those a swipe reaches next: drawn first; a page further off waits until it is near. */
const neighbourhood = (index: number) => [index - 1, index, index + 1];

/**
 * Swipeable tab pages for the web: the browser's own snapping scroller, which swipes reliably in
 * both directions, in place of the pan-responder pager; no overscroll, and no swipe past the first
 * or last page. A page once drawn stays, keeping its place.
 */
export function TabPages({ routes, index, onIndexChange, renderPage, renderTabBar }: TabPagesProps) {
  // The pages span the window; the first frame is drawn at that width rather than at none and again.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const [position] = useState(() => new Animated.Value(index));
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(index);
  const reducedMotion = useReducedMotion();
  const [reached, setReached] = useState(() => new Set(neighbourhood(index)));
  // Grown while drawing, so a page comes with the index that reaches it, not a frame later.
  if (neighbourhood(index).some((near) => !reached.has(near)))
    setReached(new Set([...reached, ...neighbourhood(index)]));

  useEffect(() => {
    shownIndex.current = index;
    // A page chosen now outranks where an earlier scroll came to rest a moment ago.
    clearTimeout(settle.current);
    if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: !reducedMotion });
  }, [index, width, reducedMotion]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    position.setValue(x / width);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const landed = Math.round(x / width);
      // Only a page at rest counts: a pause in the middle of a scroll to a tapped tab does not.
      if (Math.abs(x - landed * width) < 1 && landed !== shownIndex.current) onIndexChange(landed);
    }, SETTLE_MS);
  };

  const jumpTo = (key: string) => onIndexChange(routes.findIndex((route) => route.key === key));

  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {renderTabBar({
        navigationState: { index, routes },
        position,
        jumpTo,
        layout: { width, height: 0 },
        options: undefined,
      })}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroller}
        contentContainerStyle={styles.pages}
        testID="tab-pages"
      >
        {routes.map((route, i) => (
          // A page out of sight is out of the keyboard's and the screen reader's reach too.
          <InertView key={route.key} inert={i !== index} style={[styles.page, { width }]}>
            {reached.has(i) && renderPage(route)}
          </InertView>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // No overscroll-behavior of its own: a swipe past the first or last page has to reach the page's
  // root, whose own (public/index.html) keeps it from becoming the browser's Back or Forward.
  scroller: { flex: 1 },
  pages: { flexGrow: 1 },
  page: { flex: 1 },
});

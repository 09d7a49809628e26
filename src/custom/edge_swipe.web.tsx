import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** How far a finger must travel from the edge before it counts as a swipe. */
const SWIPE_DISTANCE = 30;
/** The tab bar's height: its first tab keeps its taps. */
const BELOW_TAB_BAR = 48;

/**
 * The drawer's web build follows no gesture, so a thin strip along the left edge of the pages
 * turns a swipe that starts there into opening it.
 */
export function EdgeSwipe({ onSwipe }: { onSwipe: () => void }) {
  const startX = useRef<number | null>(null);
  const move = (event: GestureResponderEvent) => {
    if (startX.current !== null && event.nativeEvent.pageX - startX.current > SWIPE_DISTANCE) {
      startX.current = null;
      onSwipe();
    }
  };
  return (
    <View
      style={styles.edge}
      testID="drawer-edge"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        startX.current = event.nativeEvent.pageX;
      }}
      onResponderMove={move}
      onResponderRelease={() => {
        startX.current = null;
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The browser takes no gesture of its own here: a swipe from the edge would otherwise go back a page.
  // touchAction is a web-only style the native typings do not know.
  edge: { position: 'absolute', left: 0, top: BELOW_TAB_BAR, bottom: 0, width: 20, touchAction: 'none' } as object,
});

/** On Android and iOS the drawer follows a swipe from the screen's edge by itself. */
export function EdgeSwipe(_props: { onSwipe: () => void }) {
  return null;
}

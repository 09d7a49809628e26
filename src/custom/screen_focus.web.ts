import { screenHeadingId } from './screen_heading';

/** A screen whose code is still coming has no heading yet: it is looked for this long. */
const LOOK_MS = 3000;

/** After a move to another screen the keyboard starts at that screen's heading, as on a new page. */
export function focusScreenHeading(routeKey: string): void {
  const until = Date.now() + LOOK_MS;
  const look = () => {
    const heading = document.getElementById(screenHeadingId(routeKey));
    if (heading === null) {
      if (Date.now() < until) requestAnimationFrame(look);
      return;
    }
    // A heading takes the focus without joining the tab order; a field that starts a screen is in it already.
    if (heading.tabIndex < 0) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  };
  requestAnimationFrame(look);
}

import { useState } from 'react';

import type { SettingsNotifier } from '../state/settings_notifier';

/**
 * The family a page draws in, from the moment it is first drawn. A face that arrives after that is
 * left for the next page: taken up, it would move every line under the reader. A family the reader
 * picks meanwhile is taken up as soon as its face is there, as they asked for the change.
 */
export function usePageFontFamily(notifier: SettingsNotifier): string {
  const chosen = notifier.chosenFontName;
  const drawable = notifier.selectedFontName;
  // The family whose face had not arrived when the page was first drawn; none once another is chosen.
  // A page opened at the start may be drawn before the stored choice is read: that choice is held too.
  const [held, setHeld] = useState(() => (drawable === '' ? chosen : undefined));
  if (held !== undefined && held !== chosen) setHeld(held === '' ? chosen : undefined);
  return held === chosen ? '' : drawable;
}

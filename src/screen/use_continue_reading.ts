import { useKnownPages, useReading } from '../hooks/app_objects';
import { openPageAt } from '../navigation/navigation_utils';
import { placeOfUrl } from '../navigation/show_content_page';
import { inBackground } from '../utils/background';

/** The page to go on reading from home: its title, where it lies, and its opening. */
export interface ContinueReading {
  title: string;
  /** Its folders' titles from the tab down, "Lessons › Mechanics"; empty for a page of elsewhere. */
  folder: string;
  open(): void;
}

/** The page opened last; none before any was, or once its folder's kept list no longer names it. */
export function useContinueReading(): ContinueReading | undefined {
  const reading = useReading();
  const known = useKnownPages();
  const last = reading.lastPage;
  if (last === undefined) return undefined;
  const place = placeOfUrl(last.url);
  if (place !== undefined && known.lists(place.folder, last.url) === false) return undefined;
  return {
    title: last.title,
    folder: last.trail.join(' › '),
    open: () => inBackground(openPageAt(last.url, last.title), 'openPageAt'),
  };
}

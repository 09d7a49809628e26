import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { usePlaceEntry } from './use_place_entry';
import { readyHtml } from '../custom/html_content';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { useReadingOnce, useSettingsNotifier } from '../hooks/app_objects';
import { useKeptText } from '../hooks/use_kept_text';
import { useScreenLoad, type LoadState } from '../hooks/use_screen_load';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { ScreenUtils } from '../navigation/screen_utils';
import { pageUrl } from '../navigation/show_content_page';
import { forgetPage, loadPage, PAGE_END } from '../services/content_cache';
import { folderTrail } from '../services/folder_trail';
import { Preferences } from '../state/preferences';
import { toggleFavorite } from '../state/reader_saves';
import { MAX_FONT_SIZE, MIN_FONT_SIZE, type SettingsNotifier } from '../state/settings_notifier';
import { inBackground } from '../utils/background';
import { debugLog } from '../utils/debug_log';
import { LOADING_TEXT } from '../utils/texts';
import { doShare } from '../utils/utils';

const SCREEN_EVENT_DELAY_MS = 1000;

/** Outside the hook: the notifier is a mutable outside store, which the hooks lint would take for a React value. */
function stepFontSize(notifier: SettingsNotifier, step: 1 | -1): void {
  const size = notifier.selectedFontSize;
  if (step > 0 ? size >= MAX_FONT_SIZE : size <= MIN_FONT_SIZE) return;
  notifier.selectedFontSize = size + step;
  inBackground(notifier.refresh(), 'refresh');
  FirebaseUtils.logEvent(eventName(step > 0 ? 'details_font_increase_tap' : 'details_font_decrease_tap'));
}

/**
 * A page's load: once shown, it ends in the padding that lets its last lines scroll clear of the
 * banner, and opens where the reader left it (startY, in pixels from its top).
 */
export type LoadedPage = LoadState<{ kind: 'shown'; html: string; startY: number }>;

/** What the page screen draws, and what its controls do. */
export interface ShowContentState {
  notifier: SettingsNotifier;
  title: string;
  loaded: LoadedPage;
  /** Share and favourite act on a page, so they wait until one is shown. */
  isShown: boolean;
  url: string;
  isFavorite: boolean;
  toggleFavorite(): void;
  increaseFontSize(): void;
  decreaseFontSize(): void;
  share(): void;
  openSettings(): void;
  /** A refresh has kept another copy of the page shown: offered to the reader, never put in its place unasked. */
  isUpdated: boolean;
  /** Shows the newer copy in place of the page read. */
  showUpdate(): void;
  /** The page scrolled by the reader, to open there next time. */
  scrolled(y: number): void;
  /** The failure text's tap. */
  retry(): void;
  /** The page took its drawing down: say so as for a page that never came, and keep it no longer. */
  drawingFailed(): void;
  /** The system back closes without this: only the close control keeps the size. */
  close(): void;
}

/** The page screen's state: the page and its address; the favourites are the app-wide list. */
export function useShowContent(): ShowContentState {
  const params = useRoute<RouteProp<RootStackParamList, 'content'>>().params;
  const entry = usePlaceEntry(params.place, params.entry);
  const navigation = useNavigation<AppNavigation>();
  const notifier = useSettingsNotifier();
  const reading = useReadingOnce();
  const [url, setUrl] = useState('');
  /** A page that could not be drawn is asked again only once its kept copy is gone. */
  const forgetting = useRef<Promise<void>>(Promise.resolve());

  const { loaded, retry, fail, show } = useScreenLoad(
    /** A page that neither the store nor the server could give is a failure, not an empty page. */
    async (deadline): Promise<LoadedPage> => {
      const address = pageUrl(params);
      setUrl(address);
      await forgetting.current;
      const [page, startY] = await Promise.all([
        loadPage(address, deadline),
        reading.positionOf(address),
        readyHtml(address),
      ]);
      return page === '' ? { kind: 'failed' } : { kind: 'shown', html: page + PAGE_END, startY };
    },
    { what: 'The page', key: params },
  );

  useEffect(() => {
    // Counts the visit even when it is shorter than the delay.
    setTimeout(() => FirebaseUtils.logEvent(eventName('details_screen')), SCREEN_EVENT_DELAY_MS);
  }, [params]);

  // Read once it shows, under the title its entry gives; a scroll not yet stored is stored as it closes.
  const shown = loaded.kind === 'shown';
  const title = entry?.title;
  const folder = params.place?.folder;
  useEffect(() => {
    if (!shown || title === undefined || url === '') return;
    inBackground(
      (folder === undefined ? Promise.resolve([]) : folderTrail(folder)).then((trail) =>
        reading.opened({ url, title, trail }),
      ),
      'Marking the page read',
    );
    return () => reading.storePosition(url);
  }, [shown, title, url, folder, reading]);

  const isFavorite = url !== '' && notifier.favList.some((fav) => fav.full_path === url);
  // Heard by the page's address from the start: a refresh may keep its copy before the load shows the kept one.
  const keptText = useKeptText(pageUrl(params));
  const updated =
    loaded.kind === 'shown' && keptText !== undefined && keptText + PAGE_END !== loaded.html ? keptText : undefined;

  return {
    notifier,
    title: loaded.kind === 'loading' || entry === undefined ? LOADING_TEXT : entry.title,
    loaded,
    isShown: loaded.kind === 'shown' && entry !== undefined,
    url,
    isFavorite,
    toggleFavorite() {
      if (entry !== undefined) inBackground(toggleFavorite(notifier, entry, url), 'toggleFavorite');
    },
    increaseFontSize: () => stepFontSize(notifier, 1),
    decreaseFontSize: () => stepFontSize(notifier, -1),
    share() {
      if (loaded.kind === 'shown' && entry !== undefined) inBackground(doShare(entry.title, loaded.html), 'doShare');
    },
    openSettings: () => inBackground(ScreenUtils.openSettings(navigation), 'openSettings'),
    isUpdated: updated !== undefined,
    showUpdate() {
      if (updated !== undefined) show({ kind: 'shown', html: updated + PAGE_END, startY: 0 });
    },
    scrolled: (y) => reading.scrolled(url, y),
    retry,
    drawingFailed() {
      fail();
      forgetting.current = forgetPage(url).catch((error: unknown) =>
        debugLog(`The page could not be forgotten: ${error}`),
      );
    },
    close() {
      Preferences.saveFontSize(notifier.selectedFontSize).catch((error: unknown) =>
        debugLog(`The font size could not be stored: ${error}`),
      );
      navigation.goBack();
    },
  };
}

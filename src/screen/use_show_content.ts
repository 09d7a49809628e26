import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useSettingsNotifier } from '../app_objects';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import type { FileModel } from '../models/file_model';
import { debugLog } from '../utils/debug_log';
import type { AppNavigation, RootStackParamList } from '../utils/navigation_utils';
import { Preferences } from '../utils/preferences';
import { ScreenUtils } from '../utils/screen_utils';
import { MAX_FONT_SIZE, MIN_FONT_SIZE, type SettingsNotifier } from '../utils/settings_notifier';
import { doShare, Utils } from '../utils/utils';
import { loadPage, PAGE_END } from '../services/content_cache';
import { pageUrl, withoutPage, withPage } from './show_content_page';

const SCREEN_EVENT_DELAY_MS = 1000;

/** Outside the hook: the notifier is a mutable outside store, which the hooks lint would take for a React value. */
function stepFontSize(notifier: SettingsNotifier, step: 1 | -1): void {
  const size = notifier.selectedFontSize;
  if (step > 0 ? size >= MAX_FONT_SIZE : size <= MIN_FONT_SIZE) return;
  notifier.selectedFontSize = size + step;
  void notifier.refresh();
  FirebaseUtils.logEvent(eventName(step > 0 ? 'details_font_increase_tap' : 'details_font_decrease_tap'));
}

/** The page screen's state: the page, its address, the favourites as this screen last set them. */
export function useShowContent() {
  const { entry, fromFavorites = false } = useRoute<RouteProp<RootStackParamList, 'content'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const notifier = useSettingsNotifier();
  const [isLoading, setLoading] = useState(true);
  const [url, setUrl] = useState('');
  const [content, setContent] = useState('');
  const [favs, setFavs] = useState<readonly FileModel[]>([]);

  useEffect(() => {
    let shown = true;
    const start = setTimeout(() => {
      const address = pageUrl(entry, fromFavorites);
      setUrl(address);
      setFavs([...notifier.favList]);
      void loadPage(address).then((page) => {
        if (!shown) return;
        setContent(page + PAGE_END);
        setLoading(false);
      });
    }, 0);
    // Counts the visit even when it is shorter than the delay.
    setTimeout(() => FirebaseUtils.logEvent(eventName('details_screen')), SCREEN_EVENT_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(start);
    };
  }, [entry, fromFavorites, notifier]);

  const isFavorite = url !== '' && favs.some((fav) => fav.full_path === url);

  const toggleFavorite = () => {
    const next = isFavorite ? withoutPage(favs, url) : withPage(favs, entry, url);
    FirebaseUtils.logEvent(eventName(isFavorite ? 'details_favs_remove' : 'details_favs_add'));
    setFavs(next);
    notifier.setFavList(next);
    if (isFavorite) Utils.showSnackBar('Removed from Favorites.', false);
    else Utils.showSnackBar('Saved to Favorites.');
  };

  return {
    notifier,
    title: isLoading ? 'Loading...' : entry.title,
    isLoading,
    url,
    content,
    isFavorite,
    toggleFavorite,
    increaseFontSize: () => stepFontSize(notifier, 1),
    decreaseFontSize: () => stepFontSize(notifier, -1),
    share: () => void doShare(entry.title, content),
    openSettings: () => void ScreenUtils.openSettings(navigation),
    /** The system back closes without this: only the close control keeps the size. */
    close() {
      Preferences.saveFontSize(notifier.selectedFontSize).catch((error: unknown) =>
        debugLog(`The font size could not be stored: ${error}`),
      );
      navigation.goBack();
    },
  };
}

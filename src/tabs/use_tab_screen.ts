import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAdManagerOnce } from '../app_objects';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { isFailure } from '../models/status';
import { Services } from '../services/services';
import { debugLog } from '../utils/debug_log';
import { Globals } from '../utils/globals';
import { openPracticeScreen } from '../utils/navigation_utils';
import { showRandomInterstitial } from '../utils/random_interstitial';
import { Utils } from '../utils/utils';
import { loadFolder, loadPage, PAGE_END } from '../services/content_cache';
import { openEntry } from './open_entry';
import { inBackground } from '../utils/background';

/** What a load found: the page or the entries; nothing at all, or a folder the server says is empty. */
interface Found {
  page?: string;
  files?: FileModel[];
  failed: boolean;
  empty: boolean;
}

/** A home tab's listing or page: loaded once, again only from the failure text. */
export function useTabScreen(tab: HomeTabsModel) {
  const adManager = useAdManagerOnce();
  const navigation = useNavigation();
  const folderName = tab.folder_name;
  const isPage = Utils.isThisFile(folderName);
  const pageUrl = isPage ? Services.getHomeTabFileContentsUrl(folderName) : '';
  const [files, setFiles] = useState<FileModel[]>([]);
  const [content, setContent] = useState('');
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [isEmpty, setEmpty] = useState(false);
  const mounted = useRef(true);

  const load = async (): Promise<Found> => {
    debugLog(`_folderName: ${folderName} ${isPage}`);
    if (isPage) {
      debugLog(`_fullPathUrl: ${pageUrl}`);
      // The kept copy is shown; its refresh reaches the next home screen, so a publisher's change does arrive.
      const page = await loadPage(pageUrl);
      return { page: page + PAGE_END, failed: page === '', empty: false };
    }
    const listed = await loadFolder(folderName);
    if (isFailure(listed)) return { files: [], failed: true, empty: false };
    return { files: listed, failed: false, empty: listed.length === 0 };
  };

  const show = (found: Found) => {
    if (!mounted.current) return;
    if (found.page !== undefined) setContent(found.page);
    if (found.files !== undefined) setFiles(found.files);
    setError(found.failed);
    setEmpty(found.empty);
    setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    inBackground(load().then(show), 'load');
    return () => {
      mounted.current = false;
    };
    // Loads once per home screen; the failure text's tap loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The failure text's tap: the screen keeps what it shows until the new load ends. */
  const retry = () => {
    setError(false);
    inBackground(load().then(show), 'load');
  };

  const handleListTap = (entry: FileModel) => {
    // A tap while an earlier tap's screen opens over this one would open a second screen.
    if (!navigation.isFocused()) return;
    Globals.folderPath = folderName;
    if (tab.is_practice === true) {
      inBackground(openPracticeScreen(entry), 'openPracticeScreen');
      showRandomInterstitial(adManager);
      return;
    }
    debugLog(`Is Directory ${entry.is_dir}`);
    openEntry(entry, adManager);
  };

  return { isPage, pageUrl, files, content, isLoading, isError, isEmpty, retry, handleListTap };
}

import { useNavigation } from '@react-navigation/native';

import { listingOf, type Listing } from './listing';
import { openTabEntry } from './open_entry';
import { useAdManagerOnce } from '../hooks/app_objects';
import { useScreenLoad } from '../hooks/use_screen_load';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { loadFolder, loadPage, PAGE_END } from '../services/content_cache';
import { Services } from '../services/services';
import { Globals } from '../state/globals';
import { debugLog } from '../utils/debug_log';
import { Utils } from '../utils/utils';

/** A folder tab's listing, or a page tab's page; a page that could not be had is failed, as a folder is. */
export type TabContent = Listing | { kind: 'page'; html: string };

/** A home tab's state: what it shows and what a tap on a row or the failure text does. */
export interface TabScreenState {
  loaded: TabContent;
  /** The page tab's address, which its links resolve against; empty for a folder tab. */
  pageUrl: string;
  /** The tap on the failure text or on an empty folder's text. */
  retry(): void;
  handleListTap(entry: FileModel): void;
}

/** A home tab's listing or page: loaded once, again only from a tap on the failure or empty-folder text. */
export function useTabScreen(tab: HomeTabsModel): TabScreenState {
  const adManager = useAdManagerOnce();
  const navigation = useNavigation();
  const folderName = tab.folder_name;
  const isPage = Utils.isThisFile(folderName);
  const pageUrl = isPage ? Services.getHomeTabFileContentsUrl(folderName) : '';

  const { loaded, retry } = useScreenLoad(
    async (deadline): Promise<TabContent> => {
      debugLog(`_folderName: ${folderName} ${isPage}`);
      if (isPage) {
        debugLog(`_fullPathUrl: ${pageUrl}`);
        // The kept copy is shown; its refresh reaches the next home screen, so a publisher's change does arrive.
        const page = await loadPage(pageUrl, deadline);
        return page === '' ? { kind: 'failed' } : { kind: 'page', html: page + PAGE_END };
      }
      return listingOf(await loadFolder(folderName, deadline));
    },
    // Loads once per home screen; a tap on the failure or empty-folder text loads again.
    { what: 'load' },
  );

  const handleListTap = (entry: FileModel) => {
    // A tap while an earlier tap's screen opens over this one would open a second screen.
    if (!navigation.isFocused()) return;
    Globals.folderPath = folderName;
    openTabEntry(entry, folderName, tab.is_practice === true, adManager);
  };

  return { loaded, pageUrl, retry, handleListTap };
}

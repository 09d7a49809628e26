import type { AdManager } from '../ads/admanager';
import { showRandomInterstitial } from '../ads/random_interstitial';
import type { FileModel } from '../models/file_model';
import { openDirectoryScreen, openPracticeScreen, openShowContentScreen } from '../navigation/navigation_utils';
import { inBackground } from '../utils/background';
import { debugLog } from '../utils/debug_log';

/**
 * An entry of the listing of `folder`, outside a practice tab: a folder opens its listing; a page
 * opens, and may bring a full-screen advert.
 */
export function openEntry(entry: FileModel, folder: string, adManager: AdManager): void {
  if (entry.is_dir) {
    inBackground(openDirectoryScreen(entry, folder), 'openDirectoryScreen');
  } else {
    inBackground(openShowContentScreen(entry, folder), 'openShowContentScreen');
    showRandomInterstitial(adManager);
  }
}

/** A row of a tab's listing: every entry of a practice tab is a quiz, whatever it says of itself. */
export function openTabEntry(entry: FileModel, folder: string, inPracticeTab: boolean, adManager: AdManager): void {
  if (inPracticeTab) {
    inBackground(openPracticeScreen(entry, folder), 'openPracticeScreen');
    showRandomInterstitial(adManager);
    return;
  }
  debugLog(`Is Directory ${entry.is_dir}`);
  openEntry(entry, folder, adManager);
}

import type { AdManager } from './admanager';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';

const DECIDE_AFTER_MS = 3000;
const DEFAULT_MAX = 60;
const DEFAULT_MIN = 10;

/** A little after a page or quiz opens, a full-screen advert by chance: a draw below min out of max. */
export function showRandomInterstitial(adManager: AdManager): void {
  setTimeout(() => {
    const ad = Constants.appSettingsModel?.ad;
    const max = ad?.interstitial_ad_max_limit ?? DEFAULT_MAX;
    const min = ad?.interstitial_ad_min_limit ?? DEFAULT_MIN;
    if (max <= 0) return;
    const drawn = Math.floor(Math.random() * max);
    debugLog(`Ad max limit: ${max}, Ad min limit: ${min}, generated: ${drawn}`);
    if (drawn < min) inBackground(adManager.openFullScreenAd(), 'openFullScreenAd');
  }, DECIDE_AFTER_MS);
}

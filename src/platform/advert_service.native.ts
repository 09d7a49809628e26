/*
 * Hands back the one native advert service, whatever log or demo flag it is given.
 */
import type { AdService } from './ads';
import type { DebugLogSink } from './debug_log';
import { nativeAdService } from './mobile_ads.native';

export function advertService(_log: DebugLogSink, _demoAds: boolean): AdService {
  return nativeAdService;
}

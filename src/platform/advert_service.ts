import { noAdService, type AdService } from './ads';
import type { DebugLogSink } from './debug_log';
import { demoAdService } from './demo_ads';

/** A web build has no advert service; a demo build draws labelled stand-ins in the advert places. */
export function advertService(log: DebugLogSink, demoAds: boolean): AdService {
  return demoAds ? demoAdService(log) : noAdService;
}

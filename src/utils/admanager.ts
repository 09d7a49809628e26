import type { ReactNode } from 'react';

import type { AdAndroid } from '../models/app_settings_model';
import type { BannerSize, InterstitialAd } from '../platform/ads';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { ports } from '../platform/ports';
import { ChangeNotifier } from './change_notifier';
import { Constants } from './constants';
import { debugLog } from './debug_log';
import { askAdTrackingPermission } from './utils';

export const STANDARD_BANNER: BannerSize = { width: 320, height: 50 };
export const MEDIUM_RECTANGLE: BannerSize = { width: 300, height: 250 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The advert state. Its changes are plain assignments: they show at each screen's next rebuild. */
export class AdManager extends ChangeNotifier {
  fullScreenAd: InterstitialAd | undefined;
  fullScreenAdLoaded = false;
  bannerAdLoaded = false;
  showAds = false;

  /** Once per start, as soon as the settings document is in place. */
  async init(): Promise<void> {
    await sleep(1000);
    await askAdTrackingPermission();
    ports()
      .ads.initialize()
      .catch((error: unknown) => debugLog(`Advert service failed to start: ${error}`));
    void this.loadFullScreenAd();
  }

  async loadFullScreenAd(): Promise<void> {
    const unitId = this._units().admob_fs_ad_id;
    debugLog(`Loading InterStitial Ad: ${unitId}`);
    ports().ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        this.fullScreenAd = ad;
        this.fullScreenAdLoaded = true;
      },
      onFailedToLoad: (error) => {
        debugLog(`InterstitialAd failed to load: ${error}`);
        this.fullScreenAdLoaded = false;
      },
    });
  }

  /** Shows the loaded full-screen advert, or starts a load when none is ready; nothing while adverts are off. */
  async openFullScreenAd(): Promise<void> {
    if (!this.showAds) return;
    if (!this.fullScreenAdLoaded || this.fullScreenAd === undefined) {
      void this.loadFullScreenAd();
      FirebaseUtils.logEvent(eventName('admob_fs_no_ad_loaded'));
      return;
    }
    await this.fullScreenAd.show();
    FirebaseUtils.logEvent(eventName('admob_fs_ad_showing'));
  }

  /** An element for a screen's layout: nothing, taking no space, until adverts are on and a banner has loaded. */
  getAdmobBanner({ adSize = STANDARD_BANNER }: { adSize?: BannerSize } = {}): ReactNode {
    if (!this.showAds) return null;
    const banner = ports().ads.banner(this._units().admob_banner_id, adSize, {
      onLoaded: () => {
        this.bannerAdLoaded = true;
      },
      onFailedToLoad: (error) => {
        debugLog(`Admob Banner failed to load: ${error}`);
        this.bannerAdLoaded = false;
      },
      onClosed: () => {
        this.bannerAdLoaded = false;
      },
    });
    return this.bannerAdLoaded ? banner : null;
  }

  /** The unit identifiers of this platform; needs the settings document. */
  private _units(): AdAndroid {
    const ads = Constants.appSettingsModel?.ad;
    if (ads === undefined) throw new Error('Adverts are asked for before the settings document is loaded');
    return ports().platform.isIOS ? ads.ios : ads.android;
  }
}

import type { ReactNode } from 'react';

import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import type { AdAndroid } from '../models/app_settings_model';
import type { BannerSize, InterstitialAd } from '../platform/ads';
import { ports } from '../platform/ports';
import { inBackground } from '../utils/background';
import { ChangeNotifier } from '../utils/change_notifier';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';
import { sleep } from '../utils/sleep';
import { askAdTrackingPermission } from '../utils/utils';

export const STANDARD_BANNER: BannerSize = { width: 320, height: 50 };
export const MEDIUM_RECTANGLE: BannerSize = { width: 300, height: 250 };

/**
 * The advert state. Its flags are plain assignments that screens read at their next rebuild; a
 * banner place it hands out shows its banner by itself once that has loaded.
 */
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
    inBackground(this.loadFullScreenAd(), 'loadFullScreenAd');
  }

  async loadFullScreenAd(): Promise<void> {
    const units = this._units();
    if (units === undefined) return;
    const unitId = units.admob_fs_ad_id;
    debugLog(`Loading InterStitial Ad: ${unitId}`);
    let loaded: InterstitialAd | undefined;
    const drop = () => {
      loaded?.release();
      if (this.fullScreenAd === loaded) this.fullScreenAd = undefined;
      this.fullScreenAdLoaded = false;
    };
    ports().ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        loaded = ad;
        this.fullScreenAd = ad;
        this.fullScreenAdLoaded = true;
      },
      onFailedToLoad: (error) => {
        debugLog(`InterstitialAd failed to load: ${error}`);
        this.fullScreenAdLoaded = false;
      },
      onShown: () => FirebaseUtils.logEvent(eventName('admob_fs_ad_showing')),
      // The next openFullScreenAd asks for the next advert.
      onDismissed: drop,
      onFailedToShow: (error) => {
        debugLog(`onAdFailedToShowFullScreenContent: ${error}`);
        drop();
        inBackground(this.loadFullScreenAd(), 'loadFullScreenAd');
      },
    });
  }

  /** Shows the loaded full-screen advert, or starts a load when none is ready; nothing while adverts are off. */
  async openFullScreenAd(): Promise<void> {
    if (!this.showAds) return;
    if (!this.fullScreenAdLoaded || this.fullScreenAd === undefined) {
      inBackground(this.loadFullScreenAd(), 'loadFullScreenAd');
      FirebaseUtils.logEvent(eventName('admob_fs_no_ad_loaded'));
      return;
    }
    // Its event is logged once the show has started; a refused show reloads through onFailedToShow.
    this.fullScreenAd.show();
  }

  /**
   * An advert place for a screen's layout: nothing, taking no space, while adverts are off. Asked
   * for again at each rebuild, it stays one banner as long as the screen keeps it mounted.
   */
  getAdmobBanner({ adSize = STANDARD_BANNER }: { adSize?: BannerSize } = {}): ReactNode {
    const units = this._units();
    if (!this.showAds || units === undefined) return null;
    return ports().ads.banner(units.admob_banner_id, adSize, {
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
  }

  /** The unit identifiers of this platform; none before the settings document is loaded. */
  private _units(): AdAndroid | undefined {
    const ads = Constants.appSettingsModel?.ad;
    return ads && (ports().platform.isIOS ? ads.ios : ads.android);
  }
}

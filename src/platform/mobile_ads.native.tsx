import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as MobileInterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdService, BannerSize, InterstitialCallbacks } from './ads';
import { BannerPlace } from './banner_place';

/** No keywords, no targeting, no extras. */
const DEFAULT_REQUEST: RequestOptions = {};

/** The library's own constants for the two standard sizes; any other size by its dimensions. */
function bannerAdSize({ width, height }: BannerSize): string {
  if (width === 320 && height === 50) return BannerAdSize.BANNER;
  if (width === 300 && height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  return `${width}x${height}`;
}

/**
 * Where one full-screen advert stands. An outcome is told only on leaving the stand it ends, so
 * each is told once: a refused show that both rejects and sends an error event is one failure.
 */
type Stand = 'loading' | 'loaded' | 'showing' | 'over';

function loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void {
  const ad = MobileInterstitialAd.createForAdRequest(unitId, DEFAULT_REQUEST);
  let stand: Stand = 'loading';
  let shown = false;

  const failToShow = (error: unknown) => {
    if (stand !== 'loaded' && stand !== 'showing') return;
    stand = 'over';
    callbacks.onFailedToShow(String(error));
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (stand !== 'loading') return;
    stand = 'loaded';
    callbacks.onLoaded({
      show() {
        // A show already under way or over has its outcome coming or told.
        if (stand !== 'loaded') return;
        stand = 'showing';
        try {
          ad.show({ immersiveModeEnabled: true }).catch(failToShow);
        } catch (error) {
          failToShow(error);
        }
      },
      release() {
        stand = 'over';
        ad.destroy();
      },
    });
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (stand === 'loading') {
      stand = 'over';
      callbacks.onFailedToLoad(String(error));
    } else {
      failToShow(error);
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => {
    if (stand !== 'showing' || shown) return;
    shown = true;
    callbacks.onShown();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (stand !== 'loaded' && stand !== 'showing') return;
    stand = 'over';
    callbacks.onDismissed();
  });
  ad.load();
}

/** The advert service of the Android and iOS apps; it draws its full-screen adverts itself. */
export const nativeAdService: AdService = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  loadInterstitial,
  banner: (unitId, size, listener) => (
    <BannerPlace
      size={size}
      listener={listener}
      renderBanner={(events) => (
        <BannerAd
          unitId={unitId}
          size={bannerAdSize(size)}
          requestOptions={DEFAULT_REQUEST}
          onAdLoaded={() => events.onLoaded()}
          onAdFailedToLoad={(error) => events.onFailedToLoad(String(error))}
          onAdClosed={() => events.onClosed()}
        />
      )}
    />
  ),
  overlay: null,
};

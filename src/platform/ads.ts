import type { ReactNode } from 'react';

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
  onClosed(): void;
}

/** A loaded full-screen advert. */
export interface InterstitialAd {
  show(): Promise<void>;
  release(): void;
}

export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: string): void;
}

/** The advert service: it draws banners and loads full-screen adverts for unit identifiers. */
export interface AdService {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void;
  /** A banner of exactly this size, framed for a screen's layout, that starts loading at once. */
  banner(unitId: string, size: BannerSize, listener: BannerListener): ReactNode;
}

/** A build without an advert service: nothing loads and no banner is drawn. */
export const noAdService: AdService = {
  initialize: async () => {},
  loadInterstitial: (_unitId, callbacks) => callbacks.onFailedToLoad('no advert service in this build'),
  banner: () => null,
};

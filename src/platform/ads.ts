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
  /** Starts the show; how it went arrives through the callbacks given at its load, a refused show included. */
  show(): void;
  release(): void;
}

/** One load's callbacks: its outcome, then the show of the advert it loaded. */
export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: string): void;
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

/** The advert service: it draws banners and loads full-screen adverts for unit identifiers. */
export interface AdService {
  initialize(): Promise<void>;
  /** Requests a full-screen advert with a default request; returns at once. */
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void;
  /**
   * An advert place of this size: it makes one banner when it is mounted, keeps it across
   * rebuilds, draws it from the moment it has loaded, draws nothing (and takes no space) before
   * that or once it failed or closed, and releases it when unmounted.
   */
  banner(unitId: string, size: BannerSize, listener: BannerListener): ReactNode;
  /** What the service draws over the whole app (a full-screen advert of its own), if anything. */
  overlay: ReactNode;
}

/** A build without an advert service: nothing loads and no banner is drawn. */
export const noAdService: AdService = {
  initialize: async () => {},
  loadInterstitial: (_unitId, callbacks) => callbacks.onFailedToLoad('no advert service in this build'),
  banner: () => null,
  overlay: null,
};

import { useEffect } from 'react';

import type { AdService, BannerListener, InterstitialCallbacks } from '../platform/ads';
import { BannerPlace } from '../platform/banner_place';

/** An advert service that a test steers: loads end, shows start or fail, banners load, when told. */
export interface ScriptedAds extends AdService {
  /** What the service was asked, in order: "initialize", "load <unit>", "show", "release", "banner <unit> <w>x<h>", "banner released". */
  asked: string[];
  /** The listeners of the banners now mounted, oldest first. */
  banners: BannerListener[];
  /** Ends the oldest load still under way: with an advert, or failed with this error. */
  finishLoad(error?: string): void;
  /** The next show is refused with this error. */
  refuseNextShow(error: string): void;
  /** The advert being shown is closed by the reader. */
  dismiss(): void;
}

export function scriptedAds(): ScriptedAds {
  const asked: string[] = [];
  const banners: BannerListener[] = [];
  const loading: InterstitialCallbacks[] = [];
  let showing: InterstitialCallbacks | undefined;
  let refusal: string | undefined;

  function Banner({ events, name }: { events: BannerListener; name: string }) {
    useEffect(() => {
      asked.push(name);
      banners.push(events);
      return () => {
        asked.push('banner released');
        banners.splice(banners.indexOf(events), 1);
      };
    }, [events, name]);
    return null;
  }

  return {
    asked,
    banners,
    overlay: null,
    initialize: async () => {
      asked.push('initialize');
    },
    loadInterstitial(unitId, callbacks) {
      asked.push(`load ${unitId}`);
      loading.push(callbacks);
    },
    banner: (unitId, size, listener) => (
      <BannerPlace
        size={size}
        listener={listener}
        renderBanner={(events) => <Banner events={events} name={`banner ${unitId} ${size.width}x${size.height}`} />}
      />
    ),
    finishLoad(error) {
      const callbacks = loading.shift();
      if (callbacks === undefined) throw new Error('No load is under way');
      if (error !== undefined) return callbacks.onFailedToLoad(error);
      callbacks.onLoaded({
        show() {
          asked.push('show');
          if (refusal !== undefined) {
            const error = refusal;
            refusal = undefined;
            return callbacks.onFailedToShow(error);
          }
          showing = callbacks;
          callbacks.onShown();
        },
        release: () => asked.push('release'),
      });
    },
    refuseNextShow(error) {
      refusal = error;
    },
    dismiss() {
      if (showing === undefined) throw new Error('No advert is being shown');
      showing.onDismissed();
      showing = undefined;
    },
  };
}

import type { AdService, InterstitialCallbacks } from '../platform/ads';

/**
 * An advert service that a test steers: loads end, shows start or fail, when told. Banners are
 * drawn by the given function (none by default: core tests draw nothing).
 */
export interface ScriptedAds extends AdService {
  /** What the service was asked, in order: "initialize", "load <unit>", "show", "release", and what the banners add. */
  asked: string[];
  /** Ends the oldest load still under way: with an advert, or failed with this error. */
  finishLoad(error?: string): void;
  /** The next show is refused with this error. */
  refuseNextShow(error: string): void;
  /** The advert being shown is closed by the reader. */
  dismiss(): void;
}

export function scriptedAds(banner: (asked: string[]) => AdService['banner'] = () => () => null): ScriptedAds {
  const asked: string[] = [];
  const loading: InterstitialCallbacks[] = [];
  let showing: InterstitialCallbacks | undefined;
  let refusal: string | undefined;

  return {
    asked,
    overlay: null,
    initialize: async () => {
      asked.push('initialize');
    },
    loadInterstitial(unitId, callbacks) {
      asked.push(`load ${unitId}`);
      loading.push(callbacks);
    },
    banner: banner(asked),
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

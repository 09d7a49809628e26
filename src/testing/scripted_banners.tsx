import { useEffect } from 'react';

import { scriptedAds, type ScriptedAds } from './scripted_ads';
import type { AdService, BannerListener } from '../platform/ads';
import { BannerPlace } from '../platform/banner_place';

export interface ScriptedAdsWithBanners extends ScriptedAds {
  /** The listeners of the banners now mounted, oldest first: tell one it loaded, failed or closed. */
  banners: BannerListener[];
}

/** Scripted adverts whose banner places record "banner <unit> <w>x<h>" when a banner is made and "banner released" when it goes. */
export function scriptedAdsWithBanners(): ScriptedAdsWithBanners {
  const banners: BannerListener[] = [];

  function Banner({ events, name, asked }: { events: BannerListener; name: string; asked: string[] }) {
    useEffect(() => {
      asked.push(name);
      banners.push(events);
      return () => {
        asked.push('banner released');
        banners.splice(banners.indexOf(events), 1);
      };
    }, [events, name, asked]);
    return null;
  }

  const drawing = (asked: string[]): AdService['banner'] =>
    function scriptedBanner(unitId, size, listener) {
      return (
        <BannerPlace
          size={size}
          listener={listener}
          renderBanner={(events) => (
            <Banner events={events} name={`banner ${unitId} ${size.width}x${size.height}`} asked={asked} />
          )}
        />
      );
    };
  return Object.assign(scriptedAds(drawing), { banners });
}

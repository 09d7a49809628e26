/*
 * Follows one advert place from mount to unmount, through a screen that asks the manager for its
 * banner at every rebuild. Scripted adverts record each banner made or released and let a test
 * fire its load, failure or close by hand. Each test first calls the manager helper, which
 * replaces the shared adverts and log, so nothing carries over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Button } from 'react-native';

import { setPorts } from './ports';
import { AdManager, MEDIUM_RECTANGLE } from '../ads/admanager';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { testPorts } from '../testing/core_harness';
import { changed, jsonText, settingsDocument } from '../testing/documents';
import { scriptedAdsWithBanners, type ScriptedAdsWithBanners } from '../testing/scripted_banners';
import { Constants } from '../utils/constants';

let ads: ScriptedAdsWithBanners;
let log: string[];

/**
 * The two platforms get different unit identifiers, so the recorded request shows which one the
 * manager picked.
 */
function managerOn({ isIOS = false } = {}): AdManager {
  const units = {
    android: { admob_banner_id: 'a-banner', admob_fs_ad_id: 'a-fs' },
    ios: { admob_banner_id: 'i-banner', admob_fs_ad_id: 'i-fs' },
  };
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(changed(settingsDocument(), 'ad', units)));
  ads = scriptedAdsWithBanners();
  log = [];
  setPorts(testPorts({ ads, platform: { isIOS }, debugLog: (line) => log.push(line) }));
  const manager = new AdManager();
  manager.showAds = true;
  return manager;
}

/** A screen that asks for its banner at every rebuild, as every screen does; "Rebuild" rebuilds it. */
function Screen({ manager, medium = false }: { manager: AdManager; medium?: boolean }) {
  // The counter's value is never read; raising it only forces React to render the screen again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <Button title="Rebuild" onPress={rebuild} />
      {manager.getAdmobBanner(medium ? { adSize: MEDIUM_RECTANGLE } : {})}
    </>
  );
}

const rebuild = () => fireEvent.press(screen.getByText('Rebuild'));

describe('an advert place', () => {
  it.each([
    [false, false, 'banner a-banner 320x50'],
    [true, false, 'banner i-banner 320x50'],
    [false, true, 'banner a-banner 300x250'],
  ])('on iOS %p, medium %p, makes one %p for the life of the place, across ten rebuilds', (isIOS, medium, made) => {
    const manager = managerOn({ isIOS });
    const { unmount } = render(<Screen manager={manager} medium={medium} />);
    // Ten rebuilds while the banner is loading and ten more after it has loaded: a banner remade
    // in either state would add a line to the record.
    for (let i = 0; i < 10; i++) rebuild();
    act(() => ads.banners[0]!.onLoaded());
    for (let i = 0; i < 10; i++) rebuild();
    expect(ads.asked).toEqual([made]);
    unmount();
    expect(ads.asked).toEqual([made, 'banner released']);
  });

  it('takes no space while loading and shows, at its size plus a margin, the moment it loads', () => {
    const manager = managerOn();
    render(<Screen manager={manager} medium />);
    expect(screen.queryByTestId('advert-banner')).not.toBeOnTheScreen();
    act(() => ads.banners[0]!.onLoaded());
    expect(manager.bannerAdLoaded).toBe(true);
    // The medium banner is 250 high and the place adds 10, which gives 260.
    expect(screen.getByTestId('advert-banner')).toHaveStyle({ height: 260 });
  });

  it.each<[string, (events: ScriptedAdsWithBanners['banners'][number]) => void, string[]]>([
    ['fails to load', (banner) => banner.onFailedToLoad('no fill'), ['Admob Banner failed to load: no fill']],
    ['is closed', (banner) => banner.onClosed(), []],
  ])('whose banner %s releases it, draws nothing and clears the loaded flag', (_, end, lines) => {
    const manager = managerOn();
    render(<Screen manager={manager} />);
    // Loaded first, so that the flag is set and the banner is on screen before the ending has to
    // undo both.
    act(() => ads.banners[0]!.onLoaded());
    act(() => end(ads.banners[0]!));
    expect(screen.queryByTestId('advert-banner')).not.toBeOnTheScreen();
    expect(ads.asked).toEqual(['banner a-banner 320x50', 'banner released']);
    expect(manager.bannerAdLoaded).toBe(false);
    // Only the failure writes a line; a close is silent.
    expect(log).toEqual(lines);
    // A place whose banner has gone stays empty: the rebuild asks for no second banner, so the
    // record keeps its two lines, one made and one released.
    rebuild();
    expect(ads.asked).toHaveLength(2);
  });

  it('is nothing while adverts are off, and asks for nothing', () => {
    const manager = managerOn();
    manager.showAds = false;
    render(<Screen manager={manager} />);
    // Rebuilt as well, since a request could come from a later render and not just the first.
    rebuild();
    expect(ads.asked).toEqual([]);
  });
});

/*
 * Tests the advert manager against scripted adverts, with no real advert service behind it.
 * managerWith installs fresh ports and a settings document and returns the manager; a test then
 * plays the service's part with finishLoad, dismiss or refuseNextShow, and compares the requests
 * in ads.asked and the lines in log. Both are module variables that managerWith replaces, so it
 * has to run before a test touches them.
 */
import { AdManager, MEDIUM_RECTANGLE } from './admanager';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { changed, jsonText, settingsDocument, type Json } from '../testing/documents';
import { scriptedAds, type ScriptedAds } from '../testing/scripted_ads';
import { Constants } from '../utils/constants';

/**
 * The four identifiers differ, so a recorded request shows by itself which platform's unit was
 * picked.
 */
const UNITS = {
  android: { admob_banner_id: 'a-banner', admob_fs_ad_id: 'a-fs' },
  ios: { admob_banner_id: 'i-banner', admob_fs_ad_id: 'i-fs' },
  interstitial_ad_max_limit: null,
  interstitial_ad_min_limit: null,
};

let ads: ScriptedAds;
let log: string[];

/** A manager over scripted adverts and the settings document; events reach the log as "Event <name>". */
function managerWith({ isIOS = false, analytics }: { isIOS?: boolean; analytics?: Json } = {}): AdManager {
  let document = changed(settingsDocument(), 'ad', UNITS);
  // Only undefined skips this change: an empty object is still applied, which is how the built-in
  // event names get tested.
  if (analytics !== undefined) document = changed(document, 'analytics', analytics);
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(document));
  ads = scriptedAds();
  log = [];
  setPorts(testPorts({ ads, platform: { isIOS }, debugLog: (line) => log.push(line) }));
  return new AdManager();
}

const events = () => log.filter((line) => line.startsWith('Event ')).map((line) => line.slice('Event '.length));

// The settings model is static and outlives the manager, so it is cleared lest one test's document
// reach the next.
afterEach(() => {
  Constants.appSettingsModel = undefined;
});

describe('AdManager.init', () => {
  it('asks for tracking a second later, then starts the service and loads a full-screen advert', async () => {
    jest.useFakeTimers();
    const manager = managerWith();
    // Not awaited yet: init sleeps on the fake clock, which stands still until the test moves it,
    // so waiting here would hang.
    const done = manager.init();
    await jest.advanceTimersByTimeAsync(999);
    expect(ads.asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    jest.useRealTimers();
    expect(log).toEqual(['Tracking permission: unavailable', 'Loading InterStitial Ad: a-fs']);
    // init waits for neither the service nor the load to finish; the load's request is already
    // recorded because loadFullScreenAd has no await before it.
    expect(ads.asked).toEqual(['initialize', 'load a-fs']);
  });
});

describe('the full-screen advert', () => {
  it.each([
    [false, 'a-fs'],
    [true, 'i-fs'],
  ])('on iOS %p loads the unit %p', async (isIOS, unit) => {
    const manager = managerWith({ isIOS });
    await manager.loadFullScreenAd();
    expect(ads.asked).toEqual([`load ${unit}`]);
  });

  it('with adverts off is neither shown nor reloaded, and nothing is logged, though one is ready', async () => {
    const manager = managerWith();
    // Loading does not look at showAds, so an advert can be ready while adverts are off.
    await manager.loadFullScreenAd();
    ads.finishLoad();
    // Drops the line logged by the load, so the check below covers openFullScreenAd alone.
    log.length = 0;
    await manager.openFullScreenAd();
    expect(ads.asked).toEqual(['load a-fs']);
    expect(log).toEqual([]);
    expect(manager.fullScreenAdLoaded).toBe(true);
  });

  it('goes through its states: shown, dismissed, not loaded (a load starts), loaded again, shown', async () => {
    const manager = managerWith();
    manager.showAds = true;
    await manager.loadFullScreenAd();
    ads.finishLoad();
    await manager.openFullScreenAd();
    expect(events()).toEqual(['admob_fs_shwing']);
    // Showing leaves the advert marked as loaded; the flag falls when it is dismissed.
    expect(manager.fullScreenAdLoaded).toBe(true);

    ads.dismiss();
    expect(manager.fullScreenAdLoaded).toBe(false);
    expect(ads.asked).toEqual(['load a-fs', 'show', 'release']);

    await manager.openFullScreenAd();
    expect(events()).toEqual(['admob_fs_shwing', 'admob_fs_not_loaded']);
    expect(ads.asked.at(-1)).toBe('load a-fs');

    ads.finishLoad();
    await manager.openFullScreenAd();
    expect(events()).toEqual(['admob_fs_shwing', 'admob_fs_not_loaded', 'admob_fs_shwing']);
    expect(ads.asked.at(-1)).toBe('show');
  });

  it('that is refused releases it, logs why, loads the next at once and logs no showing event', async () => {
    const manager = managerWith();
    manager.showAds = true;
    await manager.loadFullScreenAd();
    ads.finishLoad();
    ads.refuseNextShow('app in background');
    await manager.openFullScreenAd();
    // The refused advert is released before the next load begins, and the flag stays false because
    // that load has not been answered.
    expect(ads.asked).toEqual(['load a-fs', 'show', 'release', 'load a-fs']);
    expect(log).toContain('onAdFailedToShowFullScreenContent: app in background');
    expect(events()).toEqual([]);
    expect(manager.fullScreenAdLoaded).toBe(false);
  });

  it('that failed to load is not retried until it is asked for', async () => {
    const manager = managerWith();
    manager.showAds = true;
    await manager.loadFullScreenAd();
    ads.finishLoad('no fill');
    expect(log).toContain('InterstitialAd failed to load: no fill');
    expect(ads.asked).toEqual(['load a-fs']);
    await manager.openFullScreenAd();
    expect(ads.asked).toEqual(['load a-fs', 'load a-fs']);
    expect(events()).toEqual(['admob_fs_not_loaded']);
  });

  it('keeps the last of several loads to arrive', async () => {
    const manager = managerWith();
    manager.showAds = true;
    await manager.loadFullScreenAd();
    await manager.loadFullScreenAd();
    ads.finishLoad();
    const first = manager.fullScreenAd;
    // onLoaded overwrites fullScreenAd whatever it held, so the second arrival takes the first
    // one's place.
    ads.finishLoad();
    expect(manager.fullScreenAd).not.toBe(first);
  });

  it.each<[string, Json, string[]]>([
    [
      'the document names',
      { admob_fs_ad_showing: 'fs_show', admob_fs_no_ad_loaded: 'fs_none' },
      ['fs_none', 'fs_show'],
    ],
    ['the document leaves out', {}, ['admob_fs_not_loaded', 'admob_fs_shwing']],
    [
      'the document nulls',
      { admob_fs_ad_showing: null, admob_fs_no_ad_loaded: null },
      ['admob_fs_not_loaded', 'admob_fs_shwing'],
    ],
  ])('logs the events %s, or their built-in names', async (_, analytics, expected) => {
    const manager = managerWith({ analytics });
    manager.showAds = true;
    // With nothing loaded, this logs the no-advert event and starts a load; the second call finds
    // it finished and shows it, hence the order of each expected pair.
    await manager.openFullScreenAd();
    ads.finishLoad();
    await manager.openFullScreenAd();
    expect(events()).toEqual(expected);
  });

  it('is not requested, and nothing escapes, before a settings document is loaded', async () => {
    const manager = managerWith();
    // Cleared after managerWith, which sets it. Without it there are no unit identifiers, so the
    // load returns before it logs or requests anything; the event still goes out under its
    // built-in name.
    Constants.appSettingsModel = undefined;
    manager.showAds = true;
    await expect(manager.loadFullScreenAd()).resolves.toBeUndefined();
    await manager.openFullScreenAd();
    expect(ads.asked).toEqual([]);
    expect(events()).toEqual(['admob_fs_not_loaded']);
  });
});

describe('getAdmobBanner', () => {
  it('hands out nothing and asks for nothing while adverts are off', () => {
    const manager = managerWith();
    // The identifiers are in place here, so showAds being false is what makes these null.
    expect(manager.getAdmobBanner()).toBeNull();
    expect(manager.getAdmobBanner({ adSize: MEDIUM_RECTANGLE })).toBeNull();
    expect(log).toEqual([]);
  });
});

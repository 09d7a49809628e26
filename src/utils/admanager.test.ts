/*
 * Tests the advert manager against ports whose advert service records each request in one list,
 * while debug lines go to another. Each test installs its ports, builds a manager, drives it and
 * compares the lists in full, so an extra or misplaced request fails too. Both lists and the
 * settings in Constants are shared by the tests and reset before each one.
 */
import { appSettingsModelFromJson } from '../models/app_settings_model';
import type { AdService } from '../platform/ads';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { changed, jsonText, settingsDocument } from '../testing/documents';
import { AdManager, MEDIUM_RECTANGLE } from './admanager';
import { Constants } from './constants';

const log: string[] = [];
const asked: string[] = [];

/** An advert service that loads at once and records what it was asked for. */
const recordingAds: AdService = {
  initialize: async () => {
    asked.push('initialize');
  },
  loadInterstitial: (unitId, callbacks) => {
    asked.push(`interstitial ${unitId}`);
    // Reports the load within the call itself, so a test has no later event to wait for.
    callbacks.onLoaded({ show: async () => {}, release: () => {} });
  },
  banner: (unitId, size, listener) => {
    asked.push(`banner ${unitId} ${size.width}x${size.height}`);
    listener.onLoaded();
    // A plain string stands in for a drawn element, so a test can compare what the manager passes
    // back.
    return `banner ${unitId}`;
  },
};

beforeEach(() => {
  log.length = 0;
  asked.length = 0;
  // The four unit ids all differ, so a result such as 'i-banner' shows both the platform and the
  // kind of advert chosen.
  const ad = { android: { admob_banner_id: 'a-banner', admob_fs_ad_id: 'a-fs' }, ios: { admob_banner_id: 'i-banner', admob_fs_ad_id: 'i-fs' } };
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(changed(settingsDocument(), 'ad', { ...ad, interstitial_ad_max_limit: null, interstitial_ad_min_limit: null })));
});

describe('AdManager', () => {
  it('asks for tracking a second after init, starts the service and loads a full-screen advert', async () => {
    // The fake clock has to be in place before init() starts its wait, or that wait would run on
    // real time.
    jest.useFakeTimers();
    setPorts(testPorts({ ads: recordingAds, debugLog: (line) => log.push(line) }));
    const manager = new AdManager();
    const done = manager.init();
    // Stops one millisecond short of the second: nothing may be asked at 999, and the next step to
    // 1000 lets init() go on.
    await jest.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    jest.useRealTimers();
    expect(log).toEqual(['Tracking permission: unavailable', 'Loading InterStitial Ad: a-fs']);
    expect(asked).toEqual(['initialize', 'interstitial a-fs']);
    expect(manager.fullScreenAdLoaded).toBe(true);
  });

  it('draws no banner and asks for none until adverts are on, then one of the platform unit and size', () => {
    setPorts(testPorts({ ads: recordingAds, platform: { isIOS: true } }));
    const manager = new AdManager();
    expect(manager.getAdmobBanner()).toBeNull();
    expect(asked).toEqual([]);
    // Set by hand, because init() is not run here; the same manager then goes from null to a
    // banner.
    manager.showAds = true;
    expect(manager.getAdmobBanner({ adSize: MEDIUM_RECTANGLE })).toBe('banner i-banner');
    expect(asked).toEqual(['banner i-banner 300x250']);
  });

  it('with no advert service logs the failed load and never draws a banner', async () => {
    setPorts(testPorts({ debugLog: (line) => log.push(line) }));
    const manager = new AdManager();
    await manager.loadFullScreenAd();
    manager.showAds = true;
    // Asked twice with adverts on: both calls give null, and the log compared below gains no line
    // from either.
    expect(manager.getAdmobBanner()).toBeNull();
    expect(manager.getAdmobBanner()).toBeNull();
    expect(log).toEqual(['Loading InterStitial Ad: a-fs', 'InterstitialAd failed to load: no advert service in this build']);
  });
});

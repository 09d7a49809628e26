/*
 * Checks when showRandomInterstitial decides and how the two limits steer the draw. Limits reach
 * the code through the shared Constants.appSettingsModel, so each test sets them before its timers
 * fire, and the drawn numbers are read back from the debug log lines that the test ports collect.
 */
import { AdManager } from './admanager';
import { showRandomInterstitial } from './random_interstitial';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { changed, jsonText, settingsDocument } from '../testing/documents';
import { Constants } from '../utils/constants';

const log: string[] = [];

function withLimits(max: number | null, min: number | null): void {
  let document = changed(settingsDocument(), 'ad.interstitial_ad_max_limit', max);
  document = changed(document, 'ad.interstitial_ad_min_limit', min);
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(document));
}

/** How many of some requests led to a full-screen advert, each decided 3 seconds after it was made. */
async function shownOf(requests: number): Promise<number> {
  const manager = new AdManager();
  // Replaced by a mock so that no advert is opened and each decision in favour counts as one call.
  const open = jest.spyOn(manager, 'openFullScreenAd').mockResolvedValue();
  for (let i = 0; i < requests; i++) showRandomInterstitial(manager);
  // All requests are made at the same fake moment, so at 2999 ms none has been decided and one
  // more millisecond decides them all.
  await jest.advanceTimersByTimeAsync(2999);
  expect(open).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  return open.mock.calls.length;
}

beforeEach(() => {
  jest.useFakeTimers();
  log.length = 0;
  setPorts(testPorts({ debugLog: (line) => log.push(line) }));
});
afterEach(() => jest.useRealTimers());

describe('showRandomInterstitial', () => {
  // The limits leave nothing to chance: with max 20 and min 20 a draw is 0 to 19, so below 20 each
  // time, while max 0 returns before drawing.
  it.each<[string, number | null, number | null, number]>([
    ['min equal to max', 20, 20, 50],
    ['min above max', 5, 9, 50],
    ['min of 0', 60, 0, 0],
    ['max of 0', 0, 10, 0],
  ])('with %s opens the advert on %p of 50 requests', async (_, max, min, shown) => {
    withLimits(max, min);
    expect(await shownOf(50)).toBe(shown);
  });

  it('draws from 0 to 59 and opens below 10 when the document gives no limits', async () => {
    withLimits(null, null);
    const shown = await shownOf(300);
    const drawn = log.map((line) => Number(/generated: (\d+)$/.exec(line)![1]));
    expect(log[0]).toMatch(/^Ad max limit: 60, Ad min limit: 10, generated: \d+$/);
    expect(drawn.filter((n) => !(Number.isInteger(n) && n >= 0 && n < 60))).toEqual([]);
    // Math.random is real here, so the expected count comes from the logged draws.
    expect(shown).toBe(drawn.filter((n) => n < 10).length);
  });
});

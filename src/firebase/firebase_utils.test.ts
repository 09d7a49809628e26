import { FirebaseUtils, normalizeEventName } from './firebase_utils';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';

describe('normalizeEventName', () => {
  it.each([
    ['Rate App', 'rate_app'],
    ['free_app_Daily Notes_select', 'free_app_daily_notes_select'],
    ["Menu. It's Here", 'menu__it_s_here'],
    ['Ünïcode Ärger', 'ünïcode_ärger'],
    ['tap_+', 'tap_+'],
    ['tap_-', 'tap_-'],
    ['a'.repeat(40), 'a'.repeat(40)],
    ['b'.repeat(41), 'b'.repeat(40)],
    [`${'c'.repeat(39)} d e`, `${'c'.repeat(39)}_`],
  ])('%p is sent as %p', (name, sent) => {
    expect(normalizeEventName(name)).toBe(sent);
  });
});

describe('FirebaseUtils.logEvent', () => {
  const log: string[] = [];
  beforeEach(() => {
    log.length = 0;
    setPorts(testPorts({ debugLog: (line) => log.push(line) }));
  });

  it('drops events quietly before init, and an empty name always', async () => {
    FirebaseUtils.analytics = undefined;
    expect(() => FirebaseUtils.logEvent('Rate App')).not.toThrow();
    await FirebaseUtils.init();
    FirebaseUtils.logEvent('');
    expect(log).toEqual(['Event Rate App']);
  });

  it('writes the name as given and sends it normalised', async () => {
    await FirebaseUtils.init();
    FirebaseUtils.logEvent('Menu. Settings');
    await Promise.resolve();
    expect(log).toEqual(['Event Menu. Settings', 'Analytics event: menu__settings']);
  });
});

/*
 * Runs the native tracking prompt against a mocked library, both alone and through the start-up's
 * call. The mock is emptied before each test, then given one answer or one failure for the next
 * call.
 */
import { setPorts } from './ports';
import { trackingPrompt } from './tracking.native';
import { testPorts } from '../testing/core_harness';
import { askAdTrackingPermission } from '../utils/utils';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

const { requestTrackingPermissionsAsync } = jest.requireMock<{ requestTrackingPermissionsAsync: jest.Mock }>(
  'expo-tracking-transparency',
);

/**
 * Carries the library's whole response, though the prompt passes on only the status.
 */
const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: false, expires: 'never' });
const noPrompt = new Error('The tracking prompt needs a scene in the foreground');

beforeEach(() => {
  requestTrackingPermissionsAsync.mockReset();
});

describe('The native tracking prompt', () => {
  it.each(['granted', 'denied', 'undetermined'])(
    'asks once, without arguments, and tells the answer %s',
    async (status) => {
      requestTrackingPermissionsAsync.mockResolvedValueOnce(answer(status));
      await expect(trackingPrompt.requestPermission()).resolves.toBe(status);
      // One inner list is one call, and its being empty means no arguments.
      expect(requestTrackingPermissionsAsync.mock.calls).toEqual([[]]);
    },
  );

  it.each<[string, () => void]>([
    ['rejects', () => requestTrackingPermissionsAsync.mockRejectedValueOnce(noPrompt)],
    [
      'throws before any promise',
      () =>
        requestTrackingPermissionsAsync.mockImplementationOnce(() => {
          // Thrown synchronously, yet the caller still sees a rejection, because requestPermission
          // is async.
          throw noPrompt;
        }),
    ],
  ])('rejects when the library %s, and the start-up only logs it', async (_name, fail) => {
    fail();
    await expect(trackingPrompt.requestPermission()).rejects.toBe(noPrompt);

    const log: string[] = [];
    setPorts(testPorts({ tracking: trackingPrompt, debugLog: (line) => log.push(line) }));
    // Arranged again, as the first request used up the one-time failure.
    fail();
    await askAdTrackingPermission();
    expect(log).toEqual([`Tracking permission could not be asked: ${noPrompt}`]);
  });
});

/*
 * Checks the phones' picture keeper against a mocked image library. Each test queues the library's
 * answer, calls the keeper, then looks at how the promise settles and which calls the library got.
 * The mocks are reset before each test, since the call counts and queued answers would otherwise
 * carry over.
 */
import { Platform } from 'react-native';

import { pictureKeeper } from './pictures.native';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(), clearDiskCache: jest.fn() } }));

const { Image } = jest.requireMock<{ Image: { prefetch: jest.Mock; clearDiskCache: jest.Mock } }>('expo-image');
const URL = 'http://127.0.0.1:8080/AppsData/VantreApps/Tesslyn/images/wave_diagram.png';
/**
 * Without an argument each call gets a fresh signal that nobody aborts.
 */
const keep = (signal = new AbortController().signal) => pictureKeeper.keep(URL, signal);

beforeEach(() => {
  Image.prefetch.mockReset();
  Image.clearDiskCache.mockReset();
});

describe(`the picture keeper on ${Platform.OS}`, () => {
  it('keeps a picture in the image views’ disk cache, where the views look first, and cannot tell its size', async () => {
    Image.prefetch.mockResolvedValueOnce(true);
    await expect(keep()).resolves.toBeUndefined();
    expect(Image.prefetch.mock.calls).toEqual([[URL, { cachePolicy: 'disk' }]]);
    await expect(pictureKeeper.keptBytes()).resolves.toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['it could not be fetched or decoded', () => Image.prefetch.mockResolvedValueOnce(false)],
    ['the image library fails', () => Image.prefetch.mockRejectedValueOnce(new Error('No activity'))],
  ])('rejects when %s', async (_case, answer) => {
    answer();
    await expect(keep()).rejects.toThrow();
  });

  it('stops waiting as soon as it is cancelled, and asks nothing once cancelled', async () => {
    // This fetch never settles, so only the abort can end the wait.
    Image.prefetch.mockReturnValueOnce(new Promise(() => {}));
    const cancel = new AbortController();
    const keeping = keep(cancel.signal);
    cancel.abort();
    await expect(keeping).rejects.toMatchObject({ name: 'AbortError' });

    // The signal is already aborted here, so the keeper rejects before it reaches the library and
    // the count stays at one.
    await expect(keep(cancel.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(Image.prefetch).toHaveBeenCalledTimes(1);
  });

  it('removes every kept picture with the disk cache, and says so when the cache could not be cleared', async () => {
    // The library reports failure by resolving to false, not by rejecting; the keeper has to turn
    // that into an error.
    Image.clearDiskCache.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(pictureKeeper.removeAll()).resolves.toBeUndefined();
    await expect(pictureKeeper.removeAll()).rejects.toThrow(/could not be removed/);
    expect(Image.clearDiskCache).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the sentences and button labels for offline reading against fixed inputs. The functions
 * under test are pure, so a table row needs only an input and its text, or a telling part of the
 * text where the sentence is long. One shared count feeds the status and progress cases, and the
 * row about failures spreads it with its own number.
 */
import { countWords, endWords, keptWords, planWords, resumeWords, sizeWords } from './keeper_words';
import type { KeeperStatus } from './subject_keeper';

const count = { done: 12, total: 40, bytes: 250_000, failed: 0, unreached: 0 };

describe('what the offline reading screen says', () => {
  // Units are decimal, and a limit belongs to the larger unit: 999 stays in bytes while 1000 is 1
  // KB. 250_400 / 1000 rounds to 250, and 1.349 goes through toFixed(1) to 1.3.
  it.each([
    [0, '0 bytes'],
    [999, '999 bytes'],
    [1000, '1 KB'],
    [250_400, '250 KB'],
    [1_349_000, '1.3 MB'],
  ])('writes %d bytes as "%s"', (bytes, words) => expect(sizeWords(bytes)).toBe(words));

  // The size part depends on unsized: 0 gives the plain sum, some known bytes give a lower bound,
  // and no known bytes drop the part altogether.
  it.each([
    [
      { documents: 1, pictures: 0, bytes: 2000, unsized: 0 },
      'This fetches 1 document (2 KB), then the pictures inside the pages.',
    ],
    [
      { documents: 30, pictures: 4, bytes: 1_200_000, unsized: 2 },
      'This fetches 30 documents and 4 pictures (at least 1.2 MB: the server did not say the size of 2), then the pictures inside the pages.',
    ],
    [
      { documents: 30, pictures: 0, bytes: 0, unsized: 28 },
      'This fetches 30 documents, then the pictures inside the pages.',
    ],
  ])('says what a survey found: %j', (plan, words) => expect(planWords(plan)).toBe(words));

  it.each<[KeeperStatus, string | undefined, string | undefined]>([
    [{ kind: 'idle' }, undefined, undefined],
    [{ kind: 'keeping', count }, undefined, undefined],
    [{ kind: 'ended', end: 'done', count }, 'The whole subject is kept on this device.', undefined],
    [
      { kind: 'ended', end: 'done', count: { ...count, failed: 2 } },
      'The whole subject is kept on this device. 2 items could not be kept: the server did not give them.',
      undefined,
    ],
    [{ kind: 'ended', end: 'stopped', count }, 'Keeping stopped at 12 of 40.', 'Keep the rest'],
    [{ kind: 'ended', end: 'full', count }, expect.stringContaining('storage is full'), 'Keep the rest'],
    [{ kind: 'ended', end: 'interrupted', count }, expect.stringContaining('network went away'), 'Try now'],
    [{ kind: 'unplanned', end: 'interrupted' }, expect.stringContaining('could not be fetched'), 'Try again'],
  ])('says how a walk ended, and what goes on with it: %j', (status, ended, resume) => {
    // toEqual honours the stringContaining matchers that some rows hold; toBe would compare the
    // matcher object itself and fail.
    expect(endWords(status)).toEqual(ended);
    expect(resumeWords(status)).toBe(resume);
  });

  it('gives progress and what is kept', () => {
    expect(countWords(count)).toBe('12 of 40 · 250 KB');
    expect(keptWords({ documents: 19, bytes: 230_000, pictureBytes: 1_500_000 })).toBe(
      'Kept on this device: 19 documents, 230 KB and 1.5 MB of pictures.',
    );
    // An undefined pictureBytes leaves the pictures out of the sentence, and a count of 1 takes
    // the singular.
    expect(keptWords({ documents: 1, bytes: 900, pictureBytes: undefined })).toBe(
      'Kept on this device: 1 document, 900 bytes.',
    );
  });
});

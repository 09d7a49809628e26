/*
 * Pins down how stored reading values are read back and how a quiz attempt changes its record. The
 * first three tables feed the readers whole, partial and broken values and expect a fallback or
 * undefined, never an exception. The last table runs withAttempt and checks both the record to
 * store and the verdict on the attempt.
 */
import { lastPageOf, positionOf, quizRecordOf, withAttempt, type QuizRecord } from './reading_forms';
import type { StoredValue } from '../platform/key_value_store';

describe('where a page was left, as stored', () => {
  // Only a whole number from 0 up is taken as it stands. A negative one is not clamped but refused
  // like a text, with the same result: -40 and '1234' both give 0.
  it.each<[string, StoredValue, number]>([
    ['a position', 1234, 1234],
    ['the top', 0, 0],
    ['a negative number', -40, 0],
    ['a fraction', 12.5, 0],
    ['a text', '1234', 0],
    ['a list', ['1234'], 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_case, stored, expected) => {
    expect(positionOf(stored)).toBe(expected);
  });
});

describe('the page read last, as stored', () => {
  const URL = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn/data/lessons/speed.html';
  // The address alone decides whether there is a page: a wrong title becomes empty and stray trail
  // entries are dropped, but a missing or empty url loses the whole value.
  it.each<[string, StoredValue | undefined, ReturnType<typeof lastPageOf>]>([
    ['none', undefined, undefined],
    [
      'a whole one',
      JSON.stringify({ url: URL, title: 'Speed', trail: ['Lessons'] }),
      { url: URL, title: 'Speed', trail: ['Lessons'] },
    ],
    ['one without a trail', JSON.stringify({ url: URL, title: 'Speed' }), { url: URL, title: 'Speed', trail: [] }],
    [
      'a trail with a stray entry',
      JSON.stringify({ url: URL, title: 'Speed', trail: ['Lessons', 3] }),
      { url: URL, title: 'Speed', trail: ['Lessons'] },
    ],
    ['a title of another kind', JSON.stringify({ url: URL, title: 7, trail: [] }), { url: URL, title: '', trail: [] }],
    ['no address', JSON.stringify({ title: 'Speed', trail: [] }), undefined],
    ['an empty address', JSON.stringify({ url: '', title: 'Speed' }), undefined],
    ['broken JSON', '{"url": "http://', undefined],
    ['JSON of another shape', JSON.stringify([URL]), undefined],
    ['JSON null', 'null', undefined],
    ['a number', 3, undefined],
    ['a list', [URL], undefined],
  ])('%s', (_case, stored, expected) => {
    expect(lastPageOf(stored)).toEqual(expected);
  });
});

describe("a quiz's record, as stored", () => {
  const record = (value: object) => JSON.stringify(value);
  // Zero is judged field by field: a best of 0 is a real result, while 0 questions or 0 attempts
  // make the record impossible. One bad field discards all three.
  it.each<[string, StoredValue | undefined, QuizRecord | undefined]>([
    ['none', undefined, undefined],
    ['a whole one', record({ best: 8, total: 10, attempts: 2 }), { best: 8, total: 10, attempts: 2 }],
    ['a best of nothing', record({ best: 0, total: 10, attempts: 1 }), { best: 0, total: 10, attempts: 1 }],
    ['a best above its total', record({ best: 11, total: 10, attempts: 1 }), undefined],
    ['no attempt', record({ best: 3, total: 10, attempts: 0 }), undefined],
    ['a quiz of no questions', record({ best: 0, total: 0, attempts: 1 }), undefined],
    ['a count as text', record({ best: '8', total: 10, attempts: 2 }), undefined],
    ['a fraction', record({ best: 7.5, total: 10, attempts: 2 }), undefined],
    ['a field missing', record({ best: 8, total: 10 }), undefined],
    ['broken JSON', '{"best": 8,', undefined],
    ['a number', 8, undefined],
    ['a list', ['8'], undefined],
  ])('%s', (_case, stored, expected) => {
    expect(quizRecordOf(stored)).toEqual(expected);
  });
});

describe('an attempt against the record', () => {
  const before: QuizRecord = { best: 6, total: 10, attempts: 2 };
  // Shares are compared by cross-multiplying, which avoids rounding. Against 6 of 10, 7 of 12
  // gives 70 to 72 and is below, 9 of 15 gives 90 to 90 and matches, and 5 of 6 gives 50 to 36 and
  // beats it, so the stored best falls from 6 to 5. A match keeps the old best and total, and
  // attempts rise by one whatever the verdict.
  it.each<[string, QuizRecord | undefined, number, number, QuizRecord, string]>([
    ['the first', undefined, 4, 10, { best: 4, total: 10, attempts: 1 }, 'first'],
    ['a better one', before, 7, 10, { best: 7, total: 10, attempts: 3 }, 'beat'],
    ['an equal one', before, 6, 10, { best: 6, total: 10, attempts: 3 }, 'matched'],
    ['a worse one', before, 2, 10, { best: 6, total: 10, attempts: 3 }, 'below'],
    // The quiz grew: 7 of 12 is a smaller share than 6 of 10.
    ['a higher count of a longer quiz', before, 7, 12, { best: 6, total: 10, attempts: 3 }, 'below'],
    ['the same share of a longer quiz', before, 9, 15, { best: 6, total: 10, attempts: 3 }, 'matched'],
    ['a lower count of a shorter quiz', before, 5, 6, { best: 5, total: 6, attempts: 3 }, 'beat'],
  ])('%s', (_case, record, correct, total, after, kind) => {
    const { record: stored, outcome } = withAttempt(record, correct, total);
    expect([stored, outcome.kind]).toEqual([after, kind]);
    // A first attempt has no earlier record to carry. The rows share one `before` object, so they
    // hold only while withAttempt builds a new record instead of changing the one it is given.
    if (outcome.kind !== 'first') expect(outcome.before).toEqual(before);
  });
});

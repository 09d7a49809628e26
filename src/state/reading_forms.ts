import type { StoredValue } from '../platform/key_value_store';

/*
 * The stored forms of the reader's reading, and their readers: a value no version wrote (another
 * kind, a broken text, an impossible number) reads as the nearest safe thing, never as a fault.
 */

/** The page opened last, as home offers it: its address, title, and the titles of its folders from the tab down. */
export interface LastPage {
  url: string;
  title: string;
  trail: string[];
}

/** A quiz's best score (of the questions it had then) and how many times it was finished. */
export interface QuizRecord {
  best: number;
  total: number;
  attempts: number;
}

/** How one finished attempt stands against the record before it. */
export type AttemptOutcome = { kind: 'first' } | { kind: 'beat' | 'matched' | 'below'; before: QuizRecord };

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** Where a page was left, in pixels from its top; a page marked read without one, or with a broken one, opens at the top. */
export function positionOf(value: StoredValue): number {
  return isCount(value) ? value : 0;
}

export const positionValue = (y: number): number => Math.max(0, Math.round(y));

function parsed(value: StoredValue | undefined): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const read: unknown = JSON.parse(value);
    return typeof read === 'object' && read !== null && !Array.isArray(read)
      ? (read as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Undefined unless it names a page; a title or trail that does not read is left empty rather than losing the page. */
export function lastPageOf(value: StoredValue | undefined): LastPage | undefined {
  const read = parsed(value);
  if (read === undefined || typeof read.url !== 'string' || read.url === '') return undefined;
  const trail = Array.isArray(read.trail) ? read.trail.filter((name): name is string => typeof name === 'string') : [];
  return { url: read.url, title: typeof read.title === 'string' ? read.title : '', trail };
}

export const lastPageText = (page: LastPage): string =>
  JSON.stringify({ url: page.url, title: page.title, trail: page.trail });

/** Undefined for a record that cannot be true (a best above its total, no attempt): the next attempt starts it afresh. */
export function quizRecordOf(value: StoredValue | undefined): QuizRecord | undefined {
  const read = parsed(value);
  if (read === undefined) return undefined;
  const { best, total, attempts } = read;
  if (!isCount(best) || !isCount(total) || !isCount(attempts) || total === 0 || best > total || attempts === 0)
    return undefined;
  return { best, total, attempts };
}

export const quizRecordText = (record: QuizRecord): string => JSON.stringify(record);

/**
 * The record after an attempt, and how the attempt stood. Scores compare as shares of their quiz,
 * as a publisher may add or drop questions between two attempts.
 */
export function withAttempt(
  before: QuizRecord | undefined,
  correct: number,
  total: number,
): { record: QuizRecord; outcome: AttemptOutcome } {
  if (before === undefined) return { record: { best: correct, total, attempts: 1 }, outcome: { kind: 'first' } };
  const now = correct * before.total;
  const then = before.best * total;
  const kind = now > then ? 'beat' : now === then ? 'matched' : 'below';
  const best = kind === 'beat' ? { best: correct, total } : { best: before.best, total: before.total };
  return { record: { ...best, attempts: before.attempts + 1 }, outcome: { kind, before } };
}

import { FETCH_TIME_LIMIT_MS } from './services';
import { Deadline } from '../utils/deadline';

/**
 * A wait that begins this soon after its chain's end still belongs to it and fails at once: the
 * screens a start opens may mount a moment after its last fetch answered.
 */
export const LATE_JOIN_MS = 1000;

let last: Deadline | undefined;

/** A start, a retry or a tap: whatever it leads to is shown, or fails, within one time limit of it. */
export function beginWait(): Deadline {
  last = Deadline.in(FETCH_TIME_LIMIT_MS);
  return last;
}

/**
 * The deadline of a wait a screen begins as it opens: that of the start or tap that opened it while
 * it runs, so a chain of fetches never adds up past one limit; otherwise a limit of its own.
 */
export function joinWait(): Deadline {
  if (last !== undefined && Date.now() < last.at + LATE_JOIN_MS) return last;
  return Deadline.in(FETCH_TIME_LIMIT_MS);
}

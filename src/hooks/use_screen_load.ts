import { useEffect, useRef, useState } from 'react';

import { beginWait, joinWait } from '../services/wait_chain';
import { inBackground } from '../utils/background';
import type { Deadline } from '../utils/deadline';

/**
 * A screen's load: under way, failed (the failure text, whose tap loads again), or what it came to
 * in the screen's own kinds.
 */
export type LoadState<T> = { kind: 'loading' } | { kind: 'failed' } | T;

/** A screen's load and what its failure text does. */
export interface ScreenLoad<T> {
  loaded: LoadState<T>;
  /** The failure text's tap: the loading indicator until a new load, with a wait of its own, ends. */
  retry(): void;
  /** Shows the failure text for what the screen found wrong itself, as for a load that failed. */
  fail(): void;
  /** Shows what the screen was given since, in place of what it shows (a newer copy the reader asked for). */
  show(found: T): void;
}

export interface ScreenLoadOptions<T> {
  /** Names the load in the debug line of a fault. */
  what: string;
  /** A new value loads anew; otherwise the screen loads once, and again only on a retry. */
  key?: unknown;
  /** The load begins this long after the screen opens; the wait is taken as it opens, for the reader waits from then. */
  startAfterMs?: number;
  /** What a load that reaches the screen comes to, just before it is shown (its events). */
  onLoaded?(found: LoadState<T>): void;
}

const LOADING = { kind: 'loading' } as const;
const FAILED = { kind: 'failed' } as const;

/**
 * The load of what a screen shows: begun as it opens, within the wait of the start or tap that
 * opened it; a retry waits a limit of its own. Only the latest load's answer is shown, and only while
 * the screen is: a late answer, or one a retry has overtaken, sets nothing. The kept-copy-first
 * rules are the load's own (content_cache): a kept copy's refresh changes nothing shown by itself.
 */
export function useScreenLoad<T>(
  load: (deadline: Deadline) => Promise<LoadState<T>>,
  { what, key, startAfterMs, onLoaded }: ScreenLoadOptions<T>,
): ScreenLoad<T> {
  const [loaded, setLoaded] = useState<LoadState<T>>(LOADING);
  /** The load whose answer is awaited; none once the screen has gone. */
  const latest = useRef<object | undefined>(undefined);

  const begin = (deadline: Deadline) => {
    const mine = {};
    latest.current = mine;
    inBackground(
      load(deadline).then((found) => {
        if (latest.current !== mine) return;
        onLoaded?.(found);
        setLoaded(found);
      }),
      what,
    );
  };

  useEffect(() => {
    const deadline = joinWait();
    let start: ReturnType<typeof setTimeout> | undefined;
    if (startAfterMs === undefined) begin(deadline);
    else start = setTimeout(() => begin(deadline), startAfterMs);
    return () => {
      latest.current = undefined;
      clearTimeout(start);
    };
    // Loads once per key; a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return {
    loaded,
    retry() {
      setLoaded(LOADING);
      begin(beginWait());
    },
    fail: () => setLoaded(FAILED),
    show: (found) => setLoaded(found),
  };
}

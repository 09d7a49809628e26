import { useSyncExternalStore, type ComponentType } from 'react';

import { Loading } from './loading';
import { NormalErrorTxt } from './normal_error_message';
import { inBackground } from '../utils/background';
import { debugLog } from '../utils/debug_log';
import { FAILURE_TEXT } from '../utils/texts';

type Code<P> = { kind: 'fetching' } | { kind: 'unfetched' } | { kind: 'fetched'; Part: ComponentType<P> };

const FETCHING = { kind: 'fetching' } as const;
const UNFETCHED = { kind: 'unfetched' } as const;

/** A part whose code is fetched apart. */
export type LazyPart<P> = ComponentType<P> & {
  /** Fetches its code ahead of its first draw; settles once the code has come or failed. */
  fetch(): Promise<void>;
};

/**
 * A part whose code is fetched when it is first drawn: on the web a chunk of its own, so the
 * start fetches only what the home screen needs. Its loading indicator shows meanwhile. Code that
 * cannot be fetched (offline) shows the failure text rather than a fault, so nothing around it
 * takes it for a broken page; a tap fetches it again.
 * Not a Suspense boundary: React holds back a boundary's content for a while after its fallback
 * showed, where this part draws the moment its code is here.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let code: Code<P> = FETCHING;
  let fetching: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const settle = (next: Code<P>) => {
    code = next;
    for (const listener of [...listeners]) listener();
  };
  const fetchCode = () =>
    // Through a promise, so a loader that throws at once fails as one that rejects.
    (fetching ??= new Promise<ComponentType<P>>((resolve) => resolve(load())).then(
      (Part) => settle({ kind: 'fetched', Part }),
      (error: unknown) => {
        debugLog(`Code could not be fetched: ${error instanceof Error ? error.message : String(error)}`);
        settle(UNFETCHED);
      },
    ));
  const retry = () => {
    fetching = undefined;
    settle(FETCHING);
    inBackground(fetchCode(), 'Fetching code');
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  function Part(props: P) {
    const shown = useSyncExternalStore(subscribe, () => code);
    // Asked by the first draw, as a lazy component asks; a failure is asked again only by a tap.
    inBackground(fetchCode(), 'Fetching code');
    if (shown.kind === 'unfetched') return <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={retry} />;
    if (shown.kind === 'fetching') return <Loading />;
    return <shown.Part {...props} />;
  }
  return Object.assign(Part, { fetch: fetchCode });
}

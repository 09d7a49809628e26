import { lazy, Suspense, useEffect, useReducer, type ComponentType } from 'react';

import { Loading } from './loading';
import { NormalErrorTxt } from './normal_error_message';
import { debugLog } from '../utils/debug_log';
import { FAILURE_TEXT } from '../utils/texts';

/**
 * A part whose code is fetched when it is first drawn: on the web a chunk of its own, so the
 * start fetches only what the home screen needs. Its loading indicator shows meanwhile. Code that
 * cannot be fetched (offline) shows the failure text rather than a fault, so nothing around it
 * takes it for a broken page; a tap fetches it again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const redraws = new Set<() => void>();
  const retry = () => {
    Part = attempt();
    for (const redraw of redraws) redraw();
  };
  const Unfetched = () => <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={retry} />;
  const attempt = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await load() };
      } catch (error) {
        debugLog(`Code could not be fetched: ${error instanceof Error ? error.message : String(error)}`);
        return { default: Unfetched };
      }
    });
  let Part = attempt();

  return function LazyPart(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      redraws.add(redraw);
      return () => void redraws.delete(redraw);
    }, []);
    return (
      <Suspense fallback={<Loading />}>
        <Part {...props} />
      </Suspense>
    );
  };
}

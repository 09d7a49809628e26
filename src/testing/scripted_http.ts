import type { HttpClient, HttpResponse } from '../platform/http';

/** How the scripted server answers one address. */
export type Behaviour =
  /** Status 200 with this body, after `afterMs` (at once when not given). */
  | { body: string; afterMs?: number; status?: number }
  /** No answer ever; only the request's abort ends it. */
  | 'never'
  /** The connection fails at once. */
  | 'drop';

export interface ScriptedHttp extends HttpClient {
  /** Every address asked, in order. */
  asked: string[];
  /** The most requests that were under way at one time. */
  mostAtOnce: number;
}

/**
 * An HTTP client whose answers a test scripts by address, timed by the test's clock (fake timers),
 * so a slow or silent server costs no real time. An address the script has no answer for is a 404.
 */
export function scriptedHttp(answer: (url: string) => Behaviour | undefined): ScriptedHttp {
  let underWay = 0;
  const client: ScriptedHttp = {
    asked: [],
    mostAtOnce: 0,
    get(url, signal) {
      client.asked.push(url);
      const behaviour = answer(url) ?? { body: 'Not found', status: 404 };
      if (behaviour === 'drop') return Promise.reject(new Error('Connection dropped'));
      underWay++;
      client.mostAtOnce = Math.max(client.mostAtOnce, underWay);
      return new Promise<HttpResponse>((resolve, reject) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const aborted = () => {
          clearTimeout(timer);
          reject(signal?.reason ?? new Error('Aborted'));
        };
        signal?.addEventListener('abort', aborted, { once: true });
        if (behaviour === 'never') return;
        const answer = () => {
          signal?.removeEventListener('abort', aborted);
          resolve({
            status: behaviour.status ?? 200,
            charset: 'utf-8',
            body: new TextEncoder().encode(behaviour.body),
          });
        };
        // At once means no timer, so a test's clock need not move for it.
        if (behaviour.afterMs === undefined) answer();
        else timer = setTimeout(answer, behaviour.afterMs);
      }).finally(() => underWay--);
    },
  };
  return client;
}

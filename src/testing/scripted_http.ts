import type { HttpClient, HttpResponse, RequestHeaders } from '../platform/http';

/** How the scripted server answers one address. */
export type Behaviour =
  /** Status 200 with this body (and the validators given), after `afterMs` (at once when not given). */
  | { body: string; afterMs?: number; status?: number; etag?: string; lastModified?: string }
  /** No answer ever; only the request's abort ends it. */
  | 'never'
  /** The connection fails at once. */
  | 'drop';

export interface ScriptedHttp extends HttpClient {
  /** Every address asked, in order. */
  asked: string[];
  /** The headers of each request, in the same order. */
  sent: RequestHeaders[];
  /** The most requests that were under way at one time. */
  mostAtOnce: number;
}

/**
 * An HTTP client whose answers a test scripts by address (and the headers sent), timed by the
 * test's clock (fake timers), so a slow or silent server costs no real time. An address the script
 * has no answer for is a 404.
 */
export function scriptedHttp(answer: (url: string, headers: RequestHeaders) => Behaviour | undefined): ScriptedHttp {
  let underWay = 0;
  const client: ScriptedHttp = {
    asked: [],
    sent: [],
    mostAtOnce: 0,
    get(url, signal, headers = {}) {
      client.asked.push(url);
      client.sent.push(headers);
      const behaviour = answer(url, headers) ?? { body: 'Not found', status: 404 };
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
            etag: behaviour.etag ?? null,
            lastModified: behaviour.lastModified ?? null,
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

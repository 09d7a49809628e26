import { CONTENT_PREFIX } from '../content_server';
import { limit } from './limit';
import { addressBelow, type Read, type Source } from './source';

export interface HttpOptions {
  concurrency: number;
  timeoutMs: number;
}

const DEFAULTS: HttpOptions = { concurrency: 8, timeoutMs: 10_000 };
const MAX_REDIRECTS = 5;
/** Sent as the web app's origin would be: many hosts add CORS headers only to a request that has one. */
const CROSS_ORIGIN = 'https://reader.invalid';

/** A content folder on a deployed server; nothing outside the base address is ever fetched. */
export function httpSource(base: string, folder: string, options: Partial<HttpOptions> = {}): Source {
  const { concurrency, timeoutMs } = { ...DEFAULTS, ...options };
  const baseUrl = new URL(base.replace(/\/*$/, '/')).href;
  const folderUrl = new URL(`${CONTENT_PREFIX.slice(1)}${encodeURIComponent(folder)}/`, baseUrl).href;
  const run = limit(concurrency);

  async function fetchBelow(url: URL, redirects: number): Promise<Read> {
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(url, { redirect: 'manual', signal, headers: { origin: CROSS_ORIGIN } });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location !== null) {
        await response.body?.cancel();
        const target = new URL(location, url);
        if (!target.href.startsWith(baseUrl)) {
          return { kind: 'failed', why: `the server redirects to ${target.href}, outside ${baseUrl}: not followed` };
        }
        if (redirects === MAX_REDIRECTS) return { kind: 'failed', why: `more than ${MAX_REDIRECTS} redirects` };
        return await fetchBelow(target, redirects + 1);
      }
      if (response.status !== 200) {
        await response.body?.cancel();
        if (response.status === 404 || response.status === 410) return { kind: 'missing' };
        return { kind: 'failed', why: `the server answers ${response.status}` };
      }
      return { kind: 'found', bytes: new Uint8Array(await response.arrayBuffer()), headers: response.headers };
    } catch (error) {
      if (signal.aborted) return { kind: 'failed', why: `no answer within ${timeoutMs / 1000} s` };
      return { kind: 'failed', why: `no answer: ${causeOf(error)}` };
    }
  }

  return {
    folderUrl,
    read: (relative) =>
      run(async () => {
        const url = addressBelow(folderUrl, relative);
        return url === null ? { kind: 'failed', why: 'the address leaves the content folder' } : fetchBelow(url, 0);
      }),
  };
}

/** fetch puts what went wrong on the socket into the error's cause. */
function causeOf(error: unknown): string {
  const cause = (error as { cause?: { message?: string } }).cause?.message;
  return cause ?? (error as Error).message;
}

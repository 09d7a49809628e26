import { CONTENT_PREFIX } from '../content_server';
import { MAX_FILE_BYTES, tooLarge } from './bounds';
import { limit } from './limit';
import { addressBelow, SKIPPED, type Read, type Source } from './source';

export interface HttpOptions {
  concurrency: number;
  /** When a request for this address is given up: after TIMEOUT_MS, unless a test says otherwise. */
  deadline: (url: URL) => AbortSignal;
}

const TIMEOUT_MS = 10_000;
const DEFAULTS: HttpOptions = { concurrency: 8, deadline: () => AbortSignal.timeout(TIMEOUT_MS) };
const MAX_REDIRECTS = 5;
/** Sent as the web app's origin would be: many hosts add CORS headers only to a request that has one. */
const CROSS_ORIGIN = 'https://reader.invalid';

/** A content folder on a deployed server; nothing outside the base address is ever fetched. */
export function httpSource(base: string, folder: string, options: Partial<HttpOptions> = {}): Source {
  const { concurrency, deadline } = { ...DEFAULTS, ...options };
  const baseUrl = new URL(base.replace(/\/*$/, '/')).href;
  const folderUrl = new URL(`${CONTENT_PREFIX.slice(1)}${encodeURIComponent(folder)}/`, baseUrl).href;
  const run = limit(concurrency);

  async function fetchBelow(url: URL, redirects: number, stop?: AbortSignal): Promise<Read> {
    const timeout = deadline(url);
    const signal = stop === undefined ? timeout : AbortSignal.any([timeout, stop]);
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
        return await fetchBelow(target, redirects + 1, stop);
      }
      if (response.status !== 200) {
        await response.body?.cancel();
        if (response.status === 404 || response.status === 410) return { kind: 'missing' };
        return { kind: 'failed', why: `the server answers ${response.status}` };
      }
      return await bodyOf(response);
    } catch (error) {
      if (stop?.aborted) return SKIPPED;
      if (timeout.aborted) return { kind: 'failed', why: `no answer within ${TIMEOUT_MS / 1000} s` };
      return { kind: 'failed', why: `no answer: ${causeOf(error)}` };
    }
  }

  return {
    folderUrl,
    read: (relative, stop) =>
      run(async () => {
        if (stop?.aborted) return SKIPPED;
        const url = addressBelow(folderUrl, relative);
        if (url === null) return { kind: 'failed', why: 'the address leaves the content folder' };
        return fetchBelow(url, 0, stop);
      }),
  };
}

/** The body read as it streams in, given up as soon as it passes the size bound, whatever the server declared. */
async function bodyOf(response: Response): Promise<Read> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_FILE_BYTES) {
    await response.body?.cancel();
    return { kind: 'failed', why: tooLarge(declared) };
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const chunk = await reader?.read();
    if (chunk === undefined || chunk.done) break;
    size += chunk.value.length;
    if (size > MAX_FILE_BYTES) {
      await reader?.cancel();
      return { kind: 'failed', why: tooLarge() };
    }
    chunks.push(chunk.value);
  }
  return { kind: 'found', bytes: Buffer.concat(chunks), headers: response.headers };
}

/** fetch puts what went wrong on the socket into the error's cause. */
function causeOf(error: unknown): string {
  const cause = (error as { cause?: { message?: string } }).cause?.message;
  return cause ?? (error as Error).message;
}

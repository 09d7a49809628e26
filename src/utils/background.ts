import { debugLog } from './debug_log';

/** Work that nobody waits for: a failure goes to the debug log instead of escaping unhandled. */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugLog(`${what} failed: ${error}`));
}

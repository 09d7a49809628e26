import { ports } from '../platform/ports';

/** The one way to write a diagnostic line; release builds write it nowhere. Never pass a secret. */
export function debugLog(line: string): void {
  ports().debugLog(line);
}

import { debugLog } from '../utils/debug_log';

/** Hears of a document cached under its key (a folder path or a URL) with its text, or dropped (no text). */
export type KeptDocumentListener = (key: string, text: string | undefined) => void;

const listeners = new Set<KeptDocumentListener>();

/** Calls the listener after each cached document the store has taken or dropped; hands back the unsubscribe. */
export function watchKeptDocuments(listener: KeptDocumentListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A listener's fault is logged: the write it hears of has been made. */
export function documentKept(key: string, text: string | undefined): void {
  for (const listener of listeners) {
    try {
      listener(key, text);
    } catch (error) {
      debugLog(`A listener to ${key} failed: ${error}`);
    }
  }
}

import type { RequestHeaders, Validators } from '../platform/http';
import { keptWithValidators, type KeptPlace } from '../state/kept_places';

/** A kept copy that reads, and the validators its server sent with it: what a conditional request rests on. */
export interface KnownCopy<T> {
  document: T;
  validators: Validators;
}

/**
 * The kept copy as its reader reads it, with its validators; undefined when there is no copy, it
 * does not read or cannot be had, or none were kept with it, so the whole body is asked for.
 */
export async function knownCopy<T>(place: KeptPlace, read: (text: string) => T): Promise<KnownCopy<T> | undefined> {
  try {
    const kept = await keptWithValidators(place);
    return kept === undefined ? undefined : { document: read(kept.text), validators: kept.validators };
  } catch {
    return undefined;
  }
}

/** Both validators when both were sent: a server that weighs only one of them takes that one. */
export function conditionalHeaders(known: KnownCopy<unknown> | undefined): RequestHeaders {
  const headers: Record<string, string> = {};
  if (known?.validators.etag) headers['If-None-Match'] = known.validators.etag;
  if (known?.validators.lastModified) headers['If-Modified-Since'] = known.validators.lastModified;
  return headers;
}

import type { FileModel } from '../models/file_model';
import { isFailure, type Failure } from '../models/status';

/** A folder's load, as a home tab or a sub-folder screen shows it. */
export type Listing =
  | { kind: 'loading' }
  /** Neither the store nor the server gave a list. */
  | { kind: 'failed' }
  /** The server says the folder holds nothing yet: no fault, though it may be filled later. */
  | { kind: 'empty' }
  | { kind: 'listed'; files: FileModel[] };

export function listingOf(listed: FileModel[] | Failure): Listing {
  if (isFailure(listed)) return { kind: 'failed' };
  return listed.length === 0 ? { kind: 'empty' } : { kind: 'listed', files: listed };
}

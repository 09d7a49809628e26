import type { KeptSize } from './kept_size';
import type { KeeperStatus } from './subject_keeper';
import type { WalkCount, WalkPlan } from './subject_walk';

export const OFFLINE_TITLE = 'Offline reading';
export const OFFLINE_INTRO = 'Keep the whole subject on this device, to read all of it with no network.';
export const KEEP_ALL = 'Keep the whole subject';
export const REMOVE_KEPT = 'Remove kept material';
export const KEPT_REMOVED = 'Kept material removed. Your favourites and choices stay.';
export const KEPT_NOT_REMOVED = 'The kept material could not all be removed.';

/** A size as a reader reads it: "800 bytes", "12 KB", "1.3 MB". */
export function sizeWords(bytes: number): string {
  if (bytes < 1000) return `${bytes} bytes`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What a survey found, before the walk begins. */
export function planWords(plan: WalkPlan): string {
  const what = `${plural(plan.documents, 'document', 'documents')}${
    plan.pictures > 0 ? ` and ${plural(plan.pictures, 'picture', 'pictures')}` : ''
  }`;
  const size =
    plan.unsized === 0
      ? ` (${sizeWords(plan.bytes)})`
      : plan.bytes > 0
        ? ` (at least ${sizeWords(plan.bytes)}: the server did not say the size of ${plan.unsized})`
        : '';
  return `This fetches ${what}${size}, then the pictures inside the pages.`;
}

/** "n of N" and the bytes fetched, under the progress bar. */
export const countWords = (count: WalkCount): string => `${count.done} of ${count.total} · ${sizeWords(count.bytes)}`;

/** How a walk ended, in a line; undefined for a walk under way or none. */
export function endWords(status: KeeperStatus): string | undefined {
  if (status.kind === 'unplanned') {
    return 'The subject’s lists could not be fetched, so nothing was kept. Check the connection and try again.';
  }
  if (status.kind !== 'ended') return undefined;
  const { count } = status;
  const failed =
    count.failed > 0
      ? ` ${plural(count.failed, 'item', 'items')} could not be kept: the server did not give them.`
      : '';
  switch (status.end) {
    case 'done':
      return `The whole subject is kept on this device.${failed}`;
    case 'stopped':
      return count.total > 0 ? `Keeping stopped at ${count.done} of ${count.total}.` : 'Keeping stopped.';
    case 'full':
      return 'The device’s storage is full: keeping stopped. What is not kept is read from the network.';
    case 'interrupted':
      return 'The network went away: keeping goes on where it stopped when the network is back.';
  }
}

/** What to tap to go on with a walk that ended short; undefined when there is nothing to go on with. */
export function resumeWords(status: KeeperStatus): string | undefined {
  if (status.kind === 'unplanned') return 'Try again';
  if (status.kind !== 'ended' || status.end === 'done') return undefined;
  return status.end === 'interrupted' ? 'Try now' : 'Keep the rest';
}

/** How much the device holds. */
export function keptWords(size: KeptSize): string {
  const pictures =
    size.pictureBytes === undefined || size.pictureBytes === 0
      ? ''
      : ` and ${sizeWords(size.pictureBytes)} of pictures`;
  return `Kept on this device: ${plural(size.documents, 'document', 'documents')}, ${sizeWords(size.bytes)}${pictures}.`;
}

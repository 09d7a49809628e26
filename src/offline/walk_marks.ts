import { Preferences } from '../state/preferences';
import { contentKeys } from '../state/store_layout';

/*
 * Each thing the walk keeps is marked with the walk's number and the bytes it took, one small entry
 * apiece, so a walk cut short (the app closed, the network gone) resumes without fetching again
 * what it kept, however large the subject: no list of everything is rewritten as it grows.
 */

/** The bytes an item took when the walk `id` kept it; undefined when that walk has not kept it. */
export async function doneBefore(id: number, key: string): Promise<number | undefined> {
  const mark = await Preferences.getContentText(contentKeys.walkMark(key)).catch(() => undefined);
  const match = mark === undefined ? null : /^(\d+):(\d+)$/.exec(mark);
  return match !== null && Number(match[1]) === id ? Number(match[2]) : undefined;
}

export function markDone(id: number, key: string, bytes: number): Promise<void> {
  return Preferences.saveContentText(contentKeys.walkMark(key), `${id}:${bytes}`);
}

import { nameFault, type NameFault } from '../../src/utils/content_names';

/** The app's own rule, in words; "the name" is where the name goes. */
const FAULT_WORDS: Record<NameFault, string> = {
  climbs: 'climbs out of its folder with ".."',
  dot: 'has a "." for a folder, which the app refuses to follow',
  backslash: 'holds an encoded backslash, which servers may read as "/": the app refuses to follow it',
  control: 'holds a control character, which the app refuses to follow',
  rooted: 'is not a path inside the content folder',
  encoded: 'is percent-encoded over and over, which the app refuses to follow',
};

/**
 * Why a file or folder name from a document cannot be followed, or undefined when it can. The app
 * joins a name to its folder's address as written, so a name can climb out with "..", replace the
 * whole address, or end it early at "#" or "?".
 */
export function unsafeName(name: string): string | undefined {
  if (name.trim() === '') return 'the name is empty';
  if (name.startsWith('/') || name.includes('\\') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(name)) {
    return `"${name}" is not a path inside the content folder`;
  }
  try {
    decodeURIComponent(name);
  } catch {
    return `"${name}" has a broken %-escape`;
  }
  const fault = nameFault(name);
  if (fault !== undefined) return `"${name}" ${FAULT_WORDS[fault]}`;
  const end = /[#?]/.exec(name);
  if (end !== null) return `"${name}" holds "${end[0]}", where the address the app forms ends: it fetches another file`;
  return undefined;
}

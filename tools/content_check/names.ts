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
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return `"${name}" has a broken %-escape`;
  }
  if (decoded.split(/[/\\]/).includes('..')) return `"${name}" climbs out of its folder with ".."`;
  const end = /[#?]/.exec(name);
  if (end !== null) return `"${name}" holds "${end[0]}", where the address the app forms ends: it fetches another file`;
  return undefined;
}

import path from 'node:path';

/** Percent-decodings a server may make of a path; past this every form is taken as read. */
const MAX_DECODINGS = 16;

/** Every escape decoded byte by byte, whether or not the bytes make UTF-8, as the most lenient server would. */
const decodeBytes = (form: string) =>
  form.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/**
 * The path of a request as the most lenient server reads it: decoded again and again, tabs and
 * line breaks dropped, backslashes taken for "/", ";" parameters dropped, "." and ".." resolved.
 */
export function pathAsRead(request: string): string {
  let form = request.replace(/[?#].*$/s, '');
  for (let decodings = 0; decodings < MAX_DECODINGS; decodings++) form = decodeBytes(form);
  const segments = form
    .replace(/[\t\n\r]/g, '')
    .replaceAll('\\', '/')
    .split('/')
    .map((segment) => segment.split(';', 1)[0]!.trim());
  return path.posix.normalize(segments.join('/'));
}

/** The requests of a server's log that some server could read as a path outside `folder` ("/AppsData/VantreApps/Tesslyn/"). */
export const requestsOutside = (requests: readonly string[], folder: string): string[] =>
  requests.filter((request) => !pathAsRead(request).startsWith(folder));

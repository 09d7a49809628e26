/*
 * Which names may be joined into a content URL. A name comes from a document or an address, both
 * anyone's to write, and the URL parser and servers resolve "." and ".." segments, also when
 * percent-encoded (once by the parser, again by a server that decodes twice), take a backslash
 * for "/", and drop tabs and line breaks: so a name is judged in every form a server could read.
 */

/** Folders below a tab's folder that an address may name, as deep as the content check follows them: far short of a trap. */
export const MAX_FOLDER_DEPTH = 32;

/** Percent-decodings followed; a name still changing after them is taken as hiding something. */
const MAX_DECODINGS = 8;

/** Why a name cannot be joined into a content URL. */
export type NameFault = 'climbs' | 'dot' | 'backslash' | 'control' | 'rooted' | 'encoded';

/** A segment's own part, before any ";" parameters, and without the blanks some servers trim. */
const bareSegment = (segment: string) => segment.split(';', 1)[0]!.trim();

const CONTROL = /[\u0000-\u001f\u007f]/;

function faultOfForm(form: string): NameFault | undefined {
  if (form.includes('\\')) return 'backslash';
  if (CONTROL.test(form)) return 'control';
  if (form.startsWith('/')) return 'rooted';
  // A URL's path ends at "?" or "#", so a name ending "..?" is a parent too.
  const segments = form.split(/[/?#]/).map(bareSegment);
  if (segments.includes('..')) return 'climbs';
  if (segments.includes('.')) return 'dot';
  return undefined;
}

/** A run of escapes, decoded as UTF-8, or where it is not UTF-8 its ASCII escapes alone, as lenient servers do. */
function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    return run.replace(/%[0-7][0-9A-Fa-f]/g, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));
  }
}

/** One percent-decoding; an escape that is not one ("%zz") is left as it is, and the rest still decoded. */
const decodeOnce = (form: string) => form.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);

/**
 * Why a name (or a folder path, its names joined by "/") would lead out of the folder it is joined
 * to, or undefined when it stays inside: when it or any of its decodings, repeated until stable,
 * holds a "." or ".." segment, a backslash or a control character, or starts with "/".
 */
export function nameFault(name: string): NameFault | undefined {
  let form = name;
  for (let decodings = 0; ; decodings++) {
    const fault = faultOfForm(form);
    if (fault !== undefined) return fault;
    const next = decodeOnce(form);
    if (next === form) return undefined;
    if (decodings === MAX_DECODINGS) return 'encoded';
    form = next;
  }
}

/** Whether a name, or a folder path, stays inside the folder it is joined to. */
export const staysInside = (name: string): boolean => nameFault(name) === undefined;

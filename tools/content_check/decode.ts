import { DecodeError, decodeByCharset, decodeUtf8, decodeUtf8Bytewise } from '../../src/services/charset';
import type { Severity } from './findings';

export interface Problem {
  severity: Severity;
  message: string;
}

export interface Decoded {
  /** The text as the app reads it; undefined when the app cannot decode the bytes at all. */
  text: string | undefined;
  /** What is wrong with the bytes or the charset the server declares, in plain words. */
  problems: Problem[];
}

const BOM = '\ufeff';

const error = (message: string): Problem => ({ severity: 'error', message });

/** Where strict UTF-8 decoding fails, told by the decoder that names the byte. */
function utf8Fault(bytes: Uint8Array): string {
  try {
    decodeUtf8Bytewise(bytes);
    return 'malformed';
  } catch (error) {
    return (error as Error).message.replace(/^malformed UTF-8 /, 'malformed ');
  }
}

/** Control characters in ISO-8859-1 as the app reads it, letters in windows-1252 (quotation marks, dashes, €). */
const C1_CONTROL = /[\u0080-\u009f]/;

/** The first index where the two texts differ; -1 when they are the same. */
function firstDifference(a: string, b: string): number {
  let at = 0;
  while (at < a.length && a[at] === b[at]) at++;
  return at === a.length && a.length === b.length ? -1 : at;
}

/**
 * A body that is not UTF-8, in a charset the server declares, which the app reads as ISO-8859-1
 * (the only set it knows besides UTF-8 and US-ASCII): what was written shows only where that
 * charset, as browsers read it, gives the same letters. `asApp` has one letter for each byte.
 */
function declaredCharsetProblem(bytes: Uint8Array, charset: string, asApp: string, what: string): Problem {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset.trim(), { fatal: true });
  } catch {
    return error(
      `the ${what} is not UTF-8 (${utf8Fault(bytes)}), and the server declares charset=${charset}, which is no charset: the app reads the ${what} as ISO-8859-1`,
    );
  }
  let at: number;
  // Browsers take ISO-8859-1 for windows-1252, which differs from it only in the control
  // characters; found here, as some Node releases decode windows-1252 as ISO-8859-1 themselves.
  if (decoder.encoding === 'windows-1252') {
    at = asApp.search(C1_CONTROL);
  } else {
    try {
      at = firstDifference(decoder.decode(bytes), asApp);
    } catch {
      return error(
        `the server declares charset=${charset}, which the ${what} is not written in: the app shows its non-ASCII letters garbled`,
      );
    }
  }
  if (at < 0) {
    return {
      severity: 'warning',
      message: `the ${what} is in ${charset}, not UTF-8; the app reads it by its declared charset`,
    };
  }
  const browsers = decoder.encoding === charset.trim().toLowerCase() ? '' : ` (${decoder.encoding} to browsers)`;
  return error(
    `the ${what} is in ${charset}${browsers}, not UTF-8, and the app reads it as ISO-8859-1: the letter at byte ${at}, and any like it, shows garbled; write the ${what} in UTF-8`,
  );
}

/**
 * Decodes as the app does, by the charset the server declares, which is all the app goes by: a
 * page's own <meta charset> is not read. `what` is "page" or "document".
 */
export function decodeAsApp(bytes: Uint8Array, charset: string | null, what: string): Decoded {
  let utf8: string | undefined;
  try {
    utf8 = decodeUtf8(bytes);
  } catch {
    utf8 = undefined;
  }
  const notUtf8 = () => error(`the ${what} is not UTF-8 (${utf8Fault(bytes)})`);
  let text: string;
  try {
    text = decodeByCharset(bytes, charset);
  } catch (failure) {
    if (!(failure instanceof DecodeError)) throw failure;
    const cannot = error(
      `the server declares charset=${charset}, which the ${what} is not written in: the app cannot read it`,
    );
    return { text: undefined, problems: utf8 === undefined ? [notUtf8(), cannot] : [cannot] };
  }
  if (utf8 === undefined) {
    // UTF-8 and US-ASCII are decoded strictly, so what was read is in another charset or none.
    const problem = charset === null ? notUtf8() : declaredCharsetProblem(bytes, charset, text, what);
    return { text, problems: [problem] };
  }
  const asUtf8 = utf8.startsWith(BOM) ? utf8.slice(BOM.length) : utf8;
  if (text !== asUtf8) {
    return {
      text,
      problems: [
        error(
          `the server declares charset=${charset}, but the ${what} is written in UTF-8: the app shows its non-ASCII letters garbled`,
        ),
      ],
    };
  }
  return { text, problems: [] };
}

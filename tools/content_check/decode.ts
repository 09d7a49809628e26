import { DecodeError, decodeByCharset, decodeUtf8, decodeUtf8Bytewise } from '../../src/services/charset';

export interface Decoded {
  /** The text as the app reads it; undefined when the app cannot decode the bytes at all. */
  text: string | undefined;
  /** What is wrong with the bytes or the charset the server declares, in plain words. */
  problems: string[];
}

const BOM = '\ufeff';

/** Where strict UTF-8 decoding fails, told by the decoder that names the byte. */
function utf8Fault(bytes: Uint8Array): string {
  try {
    decodeUtf8Bytewise(bytes);
    return 'malformed';
  } catch (error) {
    return (error as Error).message.replace(/^malformed UTF-8 /, 'malformed ');
  }
}

/** Decodes as the app does, by the declared charset; `what` is "page" or "document". */
export function decodeAsApp(bytes: Uint8Array, charset: string | null, what: string): Decoded {
  let utf8: string | undefined;
  try {
    utf8 = decodeUtf8(bytes);
  } catch {
    utf8 = undefined;
  }
  const problems = utf8 === undefined ? [`the ${what} is not UTF-8 (${utf8Fault(bytes)})`] : [];
  let text: string;
  try {
    text = decodeByCharset(bytes, charset);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    problems.push(
      `the server declares charset=${charset}, which the ${what} is not written in: the app cannot read it`,
    );
    return { text: undefined, problems };
  }
  const asUtf8 = utf8?.startsWith(BOM) ? utf8.slice(BOM.length) : utf8;
  if (asUtf8 !== undefined && text !== asUtf8) {
    problems.push(
      `the server declares charset=${charset}, but the ${what} is written in UTF-8: the app shows its non-ASCII letters garbled`,
    );
  }
  return { text, problems };
}

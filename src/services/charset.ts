/**
 * Body decoding, one rule for documents and pages. Only UTF-8, ISO-8859-1 and US-ASCII are known;
 * a body with no charset is UTF-8 when it is valid UTF-8 (what static hosts send), else ISO-8859-1
 * (what older servers rely on); any other charset falls back to ISO-8859-1. UTF-8 goes through the
 * platform's strict decoder where there is one, whose rules are the standard's; the other sets are
 * decoded here, as a TextDecoder would read ISO-8859-1 as windows-1252.
 */
export class DecodeError extends Error {}

const UTF8 = ['utf-8', 'utf8', 'unicode-1-1-utf-8'];
const ASCII = [
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'cp367',
  'ibm367',
  'csascii',
  'iso-ir-6',
];

const CHUNK = 8192;

function fromCodes(codes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    out += String.fromCharCode(...Array.prototype.slice.call(codes, i, i + CHUNK));
  }
  return out;
}

/** ISO-8859-1: byte n is U+00nn, for every byte. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodes(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new DecodeError(`byte ${bytes[bad]} at ${bad} is not ASCII`);
  return fromCodes(bytes);
}

/** The browser's and Node's own strict decoder, several times faster; none on an engine without one. */
const platformUtf8 = (() => {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
})();

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and truncated sequences fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformUtf8 !== undefined) {
    try {
      return platformUtf8.decode(bytes);
    } catch {
      // Decoded again below, which names the byte where it went wrong.
    }
  }
  return decodeUtf8Bytewise(bytes);
}

/** decodeUtf8 for an engine without a strict decoder of its own. */
export function decodeUtf8Bytewise(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  const invalid = (): never => {
    throw new DecodeError(`malformed UTF-8 at byte ${i}`);
  };
  const continuation = (at: number): number => {
    const b = bytes[at];
    return b !== undefined && (b & 0xc0) === 0x80 ? b & 0x3f : invalid();
  };
  while (i < bytes.length) {
    const b = bytes[i]!;
    let code: number;
    let length: number;
    if (b < 0x80) {
      code = b;
      length = 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      code = ((b & 0x1f) << 6) | continuation(i + 1);
      length = 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      code = ((b & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) invalid();
      length = 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      code = ((b & 0x07) << 18) | (continuation(i + 1) << 12) | (continuation(i + 2) << 6) | continuation(i + 3);
      if (code < 0x10000 || code > 0x10ffff) invalid();
      length = 4;
    } else {
      return invalid();
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 | (code >> 10), 0xdc00 | (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += length;
  }
  return fromCodes(units);
}

function decodeUndeclared(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

function decodeNamed(bytes: Uint8Array, name: string): string {
  if (name === '') return decodeUndeclared(bytes);
  if (UTF8.includes(name)) return decodeUtf8(bytes);
  if (ASCII.includes(name)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

const BOM = '\ufeff';

/**
 * Decodes by the response's charset parameter, without one leading byte-order mark (it marks the
 * encoding, is not text, and the JSON reader rejects it); throws a DecodeError on bytes invalid in that set.
 */
export function decodeByCharset(bytes: Uint8Array, charset: string | null): string {
  const text = decodeNamed(bytes, charset?.trim().toLowerCase() ?? '');
  return text.startsWith(BOM) ? text.slice(BOM.length) : text;
}

import { decodeByCharset, decodeUtf8, decodeUtf8Bytewise, DecodeError } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeByCharset', () => {
  it.each<[string | null, Uint8Array, string]>([
    [null, bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    [null, utf8('é'), 'é'],
    [null, bytes(...utf8('é'), 0xe9), 'Ã©é'],
    [null, utf8('\ufeffé'), 'é'],
    [null, bytes(), ''],
    ['utf-8', utf8('é ∑ 😀'), 'é ∑ 😀'],
    ['utf-8', utf8('\ufeff\ufeffa\ufeffb'), '\ufeffa\ufeffb'],
    ['UTF8', utf8('é'), 'é'],
    ['ISO-8859-1', bytes(0x80, 0x9f, 0xff), '\u0080\u009f\u00ff'],
    ['iso-8859-1', utf8('\ufeffa'), 'ï»¿a'],
    ['windows-1252', bytes(0x80), '\u0080'],
    ['no-such-charset', bytes(0xe9), 'é'],
    ['us-ascii', bytes(0x41), 'A'],
  ])('charset %p reads %p as %p', (charset, body, expected) => {
    expect(decodeByCharset(body, charset)).toBe(expected);
  });

  it.each<[string, Uint8Array]>([
    ['utf-8', bytes(0xc3)],
    ['us-ascii', bytes(0x41, 0xe9)],
  ])('fails on bytes invalid in %s', (charset, body) => {
    expect(() => decodeByCharset(body, charset)).toThrow(DecodeError);
  });
});

describe.each([
  ['through the platform decoder', decodeUtf8],
  ['byte by byte', decodeUtf8Bytewise],
])('UTF-8 %s', (_, decodeUtf8) => {
  it('decodes every sequence length, and long bodies', () => {
    const text = 'a\u00e9\u20ac\u{1f600}'.repeat(5000);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['a bad continuation', bytes(0xe2, 0x28, 0xa1)],
  ])('fails on %s', (_, body) => {
    expect(() => decodeUtf8(body)).toThrow(DecodeError);
  });
});

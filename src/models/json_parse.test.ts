import * as fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import { isPlain, parseJson, parseStrictly } from './json_parse';

/** What a parse gives: the value, or the message it fails with. */
function outcome(parse: (text: string) => unknown, text: string): { value: unknown } | { error: string } {
  try {
    return { value: parse(text) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

const expectSameAsStrict = (text: string) => expect(outcome(parseJson, text)).toEqual(outcome(parseStrictly, text));

describe('parseJson', () => {
  it.each<[string, string, boolean]>([
    ['a fraction', '[1.0]', false],
    ['an exponent', '[1e0]', false],
    ['a signed upper-case exponent', '[2E+3]', false],
    ['a negative fraction', '{"a":-0.5}', false],
    ['a 16-digit integer', '[1234567890123456]', false],
    ['the first integer a double cannot hold', '[9007199254740993]', false],
    ['a negative 16-digit integer', '[-1234567890123456]', false],
    ['a fraction after a string holding digits', '["12",3.5]', false],
    ['a fraction after a string ending in an escaped backslash', '["a\\\\",1.5]', false],
    ['a fraction after a string holding an escaped quote', '["say \\"hi\\"",1.5]', false],
    ['a fraction after a string holding a written-out quote', '["\\u0022",1.5]', false],
    ["a fraction as a key's value after an empty key", '{"":1.5}', false],
    ['a 15-digit integer', '[123456789012345]', true],
    ['a negative 15-digit integer', '[-123456789012345]', true],
    ['zero and minus zero', '[0,-0]', true],
    ['literals, whose e is no exponent', '[true,false,null]', true],
    ['a fraction and an exponent inside a string', '["1.5 and 2e3"]', true],
    ['a 16-digit run inside a string', '["1234567890123456"]', true],
    ['a fraction inside a key', '{"1.5":1}', true],
    ['a file name with digits before its dot', '[{"id":7,"file_name":"p12.html"}]', true],
    ['a fraction after an escaped quote, still inside the string', '["\\"1.5"]', true],
    ['a fraction after an escaped backslash, still inside the string', '["\\\\1.5"]', true],
    ['a digit and a dot written out', '["\\u0031\\u002e5"]', true],
    ['numbers among white space and other text', ' {"a" : [ 1 ,\n\t2 ] , "é😀": "x" }\r\n', true],
    ['a repeated key, plain', '{"a":"x","a":2}', true],
    ['a repeated key, the first written with a fraction', '{"a":1.5,"a":2}', false],
  ])('reads %s as the strict reading does', (_, text, plain) => {
    expect(isPlain(text)).toBe(plain);
    expectSameAsStrict(text);
  });

  it.each([
    ['a number split by a space', '[1 .5]'],
    ['a leading zero', '[01]'],
    ['a bare fraction', '[.5]'],
    ['a fraction without digits', '[1.]'],
    ['a leading plus', '[+1]'],
    ['a string never closed', '["1.5]'],
    ['a raw line break in a string', '["a\nb"]'],
    ['an unknown escape', '["\\x"]'],
    ['a trailing comma', '[1,]'],
    ['a byte-order mark', '\ufeff[1]'],
    ['nothing', ''],
  ])("fails on %s with the strict reading's message", (_, text) => {
    const result = outcome(parseJson, text);
    expect(result).toEqual({ error: expect.any(String) });
    expect(result).toEqual(outcome(parseStrictly, text));
  });

  it('hands the readers a short plain integer as a number and any other number as its digits', () => {
    expect(parseJson('[7,-0,123456789012345,1234567890123456,7.0,7e0]')).toEqual([
      7,
      -0,
      123456789012345,
      new LosslessNumber('1234567890123456'),
      new LosslessNumber('7.0'),
      new LosslessNumber('7e0'),
    ]);
  });

  it('reads a text of more tokens than one regex match can hold', () => {
    const length = 4_000_000;
    const value = parseJson(`[${'1,'.repeat(length - 1)}1]`) as unknown[];
    expect(value).toHaveLength(length);
    expect(value[length - 1]).toBe(1);
  });
});

const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });
const joined = (...parts: fc.Arbitrary<string>[]) => fc.tuple(...parts).map((texts) => texts.join(''));
const optional = (text: fc.Arbitrary<string>) => fc.option(text, { nil: '', freq: 2 });

/** Numbers written every way JSON allows, integer parts often either side of 15 digits. */
const numberToken = joined(
  fc.constantFrom('', '-'),
  fc.oneof(fc.constant('0'), joined(fc.constantFrom(...'123456789'), fc.oneof(digits(0, 3), digits(13, 16)))),
  optional(joined(fc.constant('.'), digits(1, 3))),
  optional(joined(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 2))),
);

/** Strings full of what a number is made of, with escapes as often as not. */
const stringToken = fc
  .array(
    fc.oneof(
      fc.constantFrom('a', 'é', '0', '7', '.', 'e', 'E', '-', ' ', ',', ']', '1234567890123456'),
      fc.constantFrom('\\"', '\\\\', '\\/', '\\n', '\\u0022', '\\u005c', '\\u0031'),
    ),
    { maxLength: 6 },
  )
  .map((units) => `"${units.join('')}"`);

const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n');

// Keys differ within an object: of two values it takes as equal ([] and {}, 0 and -0) lossless-json
// keeps the first, where JSON.parse keeps the last.
const { value: jsonText } = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
  value: joined(
    space,
    fc.oneof(
      { depthSize: 'medium' },
      numberToken,
      stringToken,
      fc.constantFrom('true', 'false', 'null'),
      tie('array'),
      tie('object'),
    ),
    space,
  ),
  array: fc.array(tie('value'), { maxLength: 6 }).map((values) => `[${values.join(',')}]`),
  object: fc
    .uniqueArray(fc.tuple(stringToken, tie('value')), { maxLength: 4, selector: ([key]) => JSON.parse(key) as string })
    .map((entries) => `{${entries.map(([key, value]) => `${key}:${value}`).join(',')}}`),
}));

describe('parseJson on any text', () => {
  const RUNS = { numRuns: 500 };

  it('reads any JSON text, numbers written any way, as the strict reading does', () => {
    fc.assert(fc.property(fc.oneof(jsonText, fc.json()), expectSameAsStrict), RUNS);
  });

  it('reads any JSON text with one character put in, or cut short, as the strict reading does', () => {
    const broken = jsonText.chain((text) =>
      fc.oneof(
        fc
          .tuple(fc.nat({ max: text.length }), fc.constantFrom('"', '\\', '.', 'e', '1', ',', ']', '}', ' '))
          .map(([at, character]) => text.slice(0, at) + character + text.slice(at)),
        fc.nat({ max: text.length }).map((length) => text.slice(0, length)),
      ),
    );
    fc.assert(fc.property(broken, expectSameAsStrict), RUNS);
  });
});

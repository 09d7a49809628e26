import { LosslessNumber, parse } from 'lossless-json';

/**
 * JSON text to values for the schema readers. A plain integer of up to 15 digits, which a double
 * holds exactly, is read as a number; any other number keeps its digits as a LosslessNumber, so a
 * reader tells "1" from "1.0" and keeps every digit of a 64-bit id.
 */
const SHORT_INTEGER = /^-?(0|[1-9][0-9]{0,14})$/;

const parseNumber = (digits: string) => (SHORT_INTEGER.test(digits) ? Number(digits) : new LosslessNumber(digits));

/** A repeated key keeps its last value, as every other JSON reader a publisher tries does. */
const onDuplicateKey = ({ newValue }: { newValue: unknown }) => newValue;

/** The reference reading, every number read from its own digits; slow, and deep nesting overflows it. */
export function parseStrictly(source: string): unknown {
  return parse(source, null, { parseNumber, onDuplicateKey });
}

/**
 * Whitespace, punctuation and literals, whole strings, and numbers that are short plain integers:
 * a digit followed by a fraction, an exponent or a 16th digit ends the match. The alternatives
 * start on different characters and nothing follows the loop, so no token is ever tried twice.
 */
const PLAIN = /(?:[^"0-9]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[0-9]{1,15}(?![0-9.eE]))*/y;

/** Whether every number outside the strings is a short plain integer, which JSON.parse reads exactly. */
export function isPlain(source: string): boolean {
  PLAIN.lastIndex = 0;
  try {
    PLAIN.test(source);
  } catch {
    // The engine bounds a match's stack; millions of tokens pass it, and then the strict reading serves.
    return false;
  }
  return PLAIN.lastIndex === source.length;
}

/** Reads as parseStrictly does, at JSON.parse's speed whenever no number needs its digits kept. */
export function parseJson(source: string): unknown {
  if (isPlain(source)) {
    try {
      return JSON.parse(source);
    } catch {
      // Not JSON: the strict reading fails too, and its message names the fault.
    }
  }
  return parseStrictly(source);
}

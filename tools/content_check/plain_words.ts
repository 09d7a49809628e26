import { isLosslessNumber } from 'lossless-json';

import { INTEGER } from '../../src/models/json_schema';

/** A reader's fault, "$[0].title: expected a text", split and told in a publisher's words. */
export interface Fault {
  path: string;
  message: string;
}

const READER_FAULT = /^(\$\S*): expected (.+)$/;
const STEP = /\.([A-Za-z0-9_]+)|\[(\d+)\]/y;

/** The value a reader's path names, or undefined when a step is missing. */
function valueAt(root: unknown, path: string): unknown {
  let value = root;
  STEP.lastIndex = 1;
  for (let step = STEP.exec(path); step !== null; step = STEP.exec(path)) {
    if (typeof value !== 'object' || value === null) return undefined;
    const key = step[1] ?? Number(step[2]);
    value = Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value;
}

function described(value: unknown): string {
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'an array' : 'an object';
}

/** Integers are where the strict reader differs from others a publisher tries: say exactly how. */
function integerFault(expected: string, digits: string): string {
  if (INTEGER.test(digits)) {
    return expected === 'a 64-bit integer'
      ? `${digits} does not fit in 64 bits`
      : `${digits} is too large: the app takes integers within ±2^53`;
  }
  if (Number.isInteger(Number(digits))) return `an integer is written as ${digits}`;
  return `expected an integer, found the number ${digits}`;
}

/** A reader's message in plain words, the faulty value looked up in the document it was read from. */
export function plainFault(readerMessage: string, root: unknown): Fault {
  const parts = READER_FAULT.exec(readerMessage);
  if (parts === null) return { path: '', message: readerMessage };
  const [, path, expected] = parts as unknown as [string, string, string];
  const value = valueAt(root, path);
  if (value === undefined) return { path, message: `missing: expected ${expected}` };
  if (value === null) return { path, message: `null: expected ${expected}` };
  if (expected.startsWith('an integer') || expected === 'a 64-bit integer') {
    if (isLosslessNumber(value)) return { path, message: integerFault(expected, value.value) };
  }
  return { path, message: `expected ${expected}, found ${described(value)}` };
}

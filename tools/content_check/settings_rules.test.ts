/*
 * Pins the exact paths and messages that practiceFaults and colourFaults return, calling them on
 * small values built in place, with no folder read. The quiz cases pass a raw settings root,
 * because practiceFaults runs the reader itself; the colour cases pass elements already read, with
 * undefined for one that could not be. Messages are compared whole, so new wording in the rules
 * must be repeated here.
 */
import type { AppColor } from '../../src/models/app_settings_model';
import type { Fault } from './plain_words';
import { colourFaults, practiceFaults } from './settings_rules';

const UNLOCKED = 'the app leaves answers unlocked, free to change until NEXT';

describe('the quiz section of the settings', () => {
  // An absent or null section returns before the reader runs; the other three go through it, and
  // so show that it accepts a missing or null lock_answer.
  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { practice: null }],
    ['empty', { practice: {} }],
    ['locking', { practice: { lock_answer: true } }],
    ['its key null', { practice: { lock_answer: null } }],
  ])('%s is no fault', (_, root) => {
    expect(practiceFaults(root)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'its key a text',
      { practice: { lock_answer: 'yes' } },
      '$.practice.lock_answer',
      'expected true or false, found the text "yes"',
    ],
    [
      'its key a number',
      { practice: { lock_answer: 1 } },
      '$.practice.lock_answer',
      'expected true or false, found the number 1',
    ],
    ['the section a boolean', { practice: true }, '$.practice', 'expected an object, found true'],
    ['the section an array', { practice: [] }, '$.practice', 'expected an object, found an array'],
  ])('%s is told where it is, with what the reader meets', (_, root, path, fault) => {
    expect(practiceFaults(root)).toEqual([{ path, message: `${fault}: ${UNLOCKED}` }]);
  });
});

describe("the theme colours' default", () => {
  // The code is a valid colour and the ids in each case differ, so only the rule on default marks
  // can fire.
  const colour = (id: number, isDefault: boolean) => ({ id, code: '#00796B', default: isDefault });
  // Takes an index, not an id: with an unread element at 0, the first mark is on id 2 at index 1,
  // hence also(1).
  const also = (first: number) =>
    `also marked default, as $.app_colors[${first}] is: the app starts in the first colour marked default until the reader picks one, so this mark does nothing`;

  it.each<[string, (AppColor | undefined)[], Fault[]]>([
    ['marked on one colour', [colour(1, false), colour(2, true)], []],
    ['marked on none, where the app takes its built-in colour', [colour(1, false)], []],
    [
      'marked on two',
      [colour(1, true), colour(2, false), colour(3, true)],
      [{ path: '$.app_colors[2].default', message: also(0) }],
    ],
    [
      'marked on three, one not read',
      [undefined, colour(2, true), colour(3, true), colour(4, true)],
      [
        { path: '$.app_colors[2].default', message: also(1) },
        { path: '$.app_colors[3].default', message: also(1) },
      ],
    ],
  ])('%s', (_, colours, expected) => {
    expect(colourFaults(colours)).toEqual(expected);
  });
});

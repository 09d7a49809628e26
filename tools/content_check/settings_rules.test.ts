import { practiceFaults } from './settings_rules';

const UNLOCKED = 'the app leaves answers unlocked, free to change until NEXT';

describe('the quiz section of the settings', () => {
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

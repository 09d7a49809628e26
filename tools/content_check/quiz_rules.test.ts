/*
 * Tries questionFaults on questions built by the app's own reader, Question.fromJson, rather than
 * on hand-made objects. The question helper turns [text, is_answer] pairs into that reader's JSON,
 * one table holds questions that give no fault, and the other pairs each faulty question with its
 * severity and exact message.
 */
import { Question } from '../../src/models/question';
import { questionFaults } from './quiz_rules';

/** A question whose options are given as [text, is_answer] pairs. */
const question = (text: string, ...options: [string, boolean][]) =>
  Question.fromJson({ question: text, options: options.map(([option, is_answer]) => ({ option, is_answer })) });

describe("a quiz's questions", () => {
  it.each<[string, Question]>([
    ['one right answer', question('What is the unit of force?', ['Newton', true], ['Joule', false])],
    ['one right answer, the only option', question('Is this right?', ['Yes', true])],
  ])('with %s are no fault', (_, given) => {
    expect(questionFaults([given])).toEqual([]);
  });

  // An error is a question no pick can get right; a warning is one that still runs with several
  // right picks. Message numbers are option indexes from 0: Velocity and Force stand at 1 and 3,
  // joined as "both", while three answers take a comma and "all".
  it.each<[string, Question, 'error' | 'warning', string]>([
    [
      'no options',
      question('What is the unit of power?'),
      'error',
      'no options: the reader has nothing to pick, and the question counts as wrong',
    ],
    [
      'no right answer',
      question('What is the unit of power?', ['Joule', false], ['Newton', false]),
      'error',
      'no option is marked "is_answer": true: whatever the reader picks is marked wrong',
    ],
    [
      'two right answers',
      question(
        'Which TWO of these are vectors?',
        ['Mass', false],
        ['Velocity', true],
        ['Speed', false],
        ['Force', true],
      ),
      'warning',
      'options[1] and options[3] are both marked "is_answer": true, but the app\'s quiz is single-choice: the reader picks one option, any of these counts as right, and the review names only options[1] as the correct answer',
    ],
    [
      'three right answers',
      question('Which are metals?', ['Iron', true], ['Copper', true], ['Glass', false], ['Tin', true]),
      'warning',
      'options[0], options[1] and options[3] are all marked "is_answer": true, but the app\'s quiz is single-choice: the reader picks one option, any of these counts as right, and the review names only options[0] as the correct answer',
    ],
  ])('with %s is told at its options', (_, given, severity, message) => {
    // The undefined entry yields no finding but keeps its place, so the given question is at index
    // 2.
    const right = question('What is 2 + 2?', ['4', true], ['5', false]);
    // Behind a sound question and one the reader did not read, so its own index is named.
    expect(questionFaults([right, undefined, given])).toEqual([{ severity, path: '$.questions[2].options', message }]);
  });
});

/*
 * Checks how a quiz is marked, counted and turned into a whole percentage. Questions are read from
 * JSON and answered through answerQuestion, so the isCorrect flag that the count relies on is set
 * by the scoring code and not by the test. The review helpers are run on the same kind of
 * question, while the percentage is tested apart, on bare counts.
 */
import {
  _computeCorrectAndWrong,
  _getCorrectAnswer,
  _getUserAnswer,
  _isCorrectAnswer,
  answerQuestion,
  scorePercent,
} from './scoring';
import { Question } from '../models/question';

/** A question whose options marked with * are correct, answered as the quiz does it (-1: not at all). */
function question(options: string[], selectedIndex = -1): Question {
  const read = Question.fromJson({
    question: 'Falling objects accelerate at?',
    options: options.map((text) => ({ option: text.replace(/^\*/, ''), is_answer: text.startsWith('*') })),
  });
  // answerQuestion writes into the object it is given, so it gets a fresh copy that starts out
  // unanswered.
  const answered = { ...read, selectedIndex: -1, isCorrect: false };
  answerQuestion(answered, selectedIndex);
  return answered;
}

const ONE_RIGHT = ['5 m/s²', '*9.8 m/s²', '12 m/s²'];
/**
 * Index 1 and index 2 are both right here, yet the review names only the first, 9.8 m/s².
 */
const TWO_RIGHT = ['5 m/s²', '*9.8 m/s²', '*9.81 m/s²'];
/**
 * These are functions, so each use in a table builds its own question and no two rows share one
 * that can be written to.
 */
const unanswered = () => question(ONE_RIGHT);
const right = () => question(ONE_RIGHT, 1);
const wrong = () => question(ONE_RIGHT, 2);

describe('_computeCorrectAndWrong', () => {
  it.each([
    ['no questions', [], { correct: 0, wrong: 0 }],
    ['all unanswered', [unanswered(), unanswered(), unanswered()], { correct: 0, wrong: 3 }],
    ['all right', [right(), right()], { correct: 2, wrong: 0 }],
    ['mixed, unanswered among them', [right(), wrong(), unanswered(), right()], { correct: 2, wrong: 2 }],
    ['none correct', [wrong(), wrong()], { correct: 0, wrong: 2 }],
    [
      'several correct options, either chosen',
      [question(TWO_RIGHT, 1), question(TWO_RIGHT, 2), question(TWO_RIGHT, 0)],
      { correct: 2, wrong: 1 },
    ],
  ])('counts %s', (_, questions, score) => {
    expect(_computeCorrectAndWrong(questions)).toEqual(score);
  });
});

describe('review helpers', () => {
  // With no correct option the search finds nothing and the right answer is an empty text; an
  // unanswered question is told by its index of -1, before the options are looked at.
  it.each([
    ['unanswered', unanswered(), false, '9.8 m/s²', 'No Answer'],
    ['answered right', right(), true, '9.8 m/s²', '9.8 m/s²'],
    ['answered wrong', wrong(), false, '9.8 m/s²', '12 m/s²'],
    ['answered with the second of several correct options', question(TWO_RIGHT, 2), true, '9.8 m/s²', '9.81 m/s²'],
    ['with no correct option', question(['5 m/s²', '12 m/s²'], 0), false, '', '5 m/s²'],
    ['unanswered with no options', question([]), false, '', 'No Answer'],
  ])('a question %s', (_, q, isCorrect, correctAnswer, userAnswer) => {
    expect({
      isCorrect: _isCorrectAnswer(q),
      correctAnswer: _getCorrectAnswer(q),
      userAnswer: _getUserAnswer(q),
    }).toEqual({
      isCorrect,
      correctAnswer,
      userAnswer,
    });
  });
});

describe('scorePercent', () => {
  // 1 of 8 is 12.5, which Math.round takes up to 13. 199 of 200 is 99.5 and would round to 100, so
  // it is held at 99; 1 of 300 is 0.33 and would round to 0, so it is raised to 1.
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [3, 0, 100],
    [7, 3, 70],
    [2, 1, 67],
    [1, 2, 33],
    [1, 7, 13],
    // Rounding would claim a perfect score, or none at all.
    [199, 1, 99],
    [1, 299, 1],
  ])('%i right and %i wrong make %i %%', (correct, wrong, percent) => {
    expect(scorePercent({ correct, wrong })).toBe(percent);
  });
});

/*
 * Checks that a quiz document reads into unanswered questions or fails as a whole, and that a
 * chosen answer stays out of the JSON written back. The tests share the `quiz` literal, and the
 * failing ones change a single path of it, so a wrong result points at that path.
 */
import { DocumentError } from './json_schema';
import { Question, questionModelFromJson } from './question';
import { changed, jsonText, type Json } from '../testing/documents';

const quiz: Json = {
  main_question: 'Choose the best answer.',
  questions: [
    {
      question: 'Which are vectors?',
      options: [
        { option: 'Velocity', is_answer: true },
        { option: 'Speed', is_answer: false },
        { option: 'Force', is_answer: true },
      ],
    },
    { question: 'Empty one', options: [] },
  ],
};

describe('questionModelFromJson', () => {
  it('reads the questions in order, each unanswered', () => {
    const model = questionModelFromJson(jsonText(changed(quiz, 'extra', 1)));
    expect(model.main_question).toBe('Choose the best answer.');
    expect(model.questions.map((q) => [q.question, q.options.length, q.selectedIndex, q.isCorrect])).toEqual([
      ['Which are vectors?', 3, -1, false],
      ['Empty one', 0, -1, false],
    ]);
  });

  // Nothing is coerced: `bool` tests with typeof, so 1 and 'true' are refused, and null fails too
  // because none of these fields has a default.
  it.each<[string, string, Json | undefined]>([
    ['is_answer as a number', 'questions.0.options.0.is_answer', 1],
    ['is_answer as a text', 'questions.0.options.0.is_answer', 'true'],
    ['is_answer null', 'questions.0.options.1.is_answer', null],
    ['an option without its text', 'questions.0.options.2.option', undefined],
    ['a question without options', 'questions.1.options', undefined],
    ['questions that are not an array', 'questions', {}],
    ['no heading', 'main_question', undefined],
  ])('fails as a whole on %s', (_, path, value) => {
    expect(() => questionModelFromJson(jsonText(changed(quiz, path, value)))).toThrow(DocumentError);
  });

  // '' and the cut object fail in the parser, while '[]' parses and is refused because the top
  // level must be an object.
  it.each(['', '[]', '{"main_question":'])('fails on the body %p, as a failed fetch gives', (body) => {
    expect(() => questionModelFromJson(body)).toThrow(DocumentError);
  });

  it('writes back only the document keys, never the answer', () => {
    const [question] = questionModelFromJson(jsonText(quiz)).questions;
    question!.selectedIndex = 2;
    question!.isCorrect = true;
    expect(Object.keys(Question.toJson(question!))).toEqual(['question', 'options']);
  });
});

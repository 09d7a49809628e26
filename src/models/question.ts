import { arrayOf, bool, objectDocument, record, text, type JsonObject, type RecordValue } from './json_schema';

export const Option = record({
  /** The option's text; the review shows it as the reader's answer or as the correct one. */
  option: text,
  /**
   * true for a correct option: choosing it makes the question right and marks it with a tick, any
   * other with a cross. Several may be true; the review names the first.
   */
  is_answer: bool,
});
export type Option = RecordValue<typeof Option>;

const QuestionDocument = record({
  /** The question, shown over its options and in the review. */
  question: text,
  /** The options, in this order; the reader chooses one. */
  options: arrayOf(Option),
});

/** One question, with the user's answer written into it; the answer is never part of its JSON. */
export interface Question extends RecordValue<typeof QuestionDocument> {
  /** The chosen option's index, -1 while none is chosen. */
  selectedIndex: number;
  /** Whether the chosen option is a correct one. */
  isCorrect: boolean;
}

export const Question = {
  fromJson(json: unknown, where?: string): Question {
    return { ...QuestionDocument.fromJson(json, where), selectedIndex: -1, isCorrect: false };
  },
  toJson(question: Question): JsonObject {
    return QuestionDocument.toJson(question);
  },
  schema: QuestionDocument.schema,
};

export const QuestionModel = record({
  /** The instruction shown over every question of the quiz. */
  main_question: text,
  /** The questions, asked one at a time in this order, then scored; an empty list shows "No questions yet." */
  questions: arrayOf(Question),
});
export type QuestionModel = RecordValue<typeof QuestionModel>;

/** Reads a practice document; throws a DocumentError when any rule is broken. */
export function questionModelFromJson(source: string): QuestionModel {
  return objectDocument(source, QuestionModel);
}

import { arrayOf, bool, objectDocument, record, text, type JsonObject, type RecordValue } from './json_schema';

export const Option = record({ option: text, is_answer: bool });
export type Option = RecordValue<typeof Option>;

const QuestionDocument = record({ question: text, options: arrayOf(Option) });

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

export const QuestionModel = record({ main_question: text, questions: arrayOf(Question) });
export type QuestionModel = RecordValue<typeof QuestionModel>;

/** Reads a practice document; throws a DocumentError when any rule is broken. */
export function questionModelFromJson(source: string): QuestionModel {
  return objectDocument(source, QuestionModel);
}

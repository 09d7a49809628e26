import type { Question } from '../models/question';

export interface Score {
  correct: number;
  wrong: number;
}

/** An unanswered question counts as wrong, so the two always add up to the whole quiz. */
export function _computeCorrectAndWrong(questions: readonly Question[]): Score {
  const correct = questions.filter((question) => question.isCorrect).length;
  return { correct, wrong: questions.length - correct };
}

/**
 * The share of right answers in whole percent, rounded, but never 100 short of all right nor 0
 * once any is right: 199 of 200 is not "100 %".
 */
export function scorePercent({ correct, wrong }: Score): number {
  const total = correct + wrong;
  if (total === 0) return 0;
  const rounded = Math.round((100 * correct) / total);
  if (wrong > 0 && rounded === 100) return 99;
  if (correct > 0 && rounded === 0) return 1;
  return rounded;
}

export function _isCorrectAnswer(question: Question): boolean {
  if (question.selectedIndex === -1) return false;
  return question.options[question.selectedIndex]?.is_answer ?? false;
}

/** The choice is written into the question itself, marked by the one rule above (-1: no choice). */
export function answerQuestion(question: Question, index: number): void {
  question.selectedIndex = index;
  question.isCorrect = _isCorrectAnswer(question);
}

/** A question may have several correct options; the review names the first. */
export function _getCorrectAnswer(question: Question): string {
  return question.options.find((option) => option.is_answer)?.option ?? '';
}

export function _getUserAnswer(question: Question): string {
  if (question.selectedIndex === -1) return 'No Answer';
  return question.options[question.selectedIndex]?.option ?? '';
}

import type { Question } from '../../src/models/question';
import type { Finding } from './findings';

type QuizFault = Omit<Finding, 'file'>;

const listed = (items: string[]) =>
  items.length === 2 ? items.join(' and ') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;

/** The app's quiz is single-choice: the reader picks one option, right when it has "is_answer": true. */
function questionFault({ options }: Question, path: string): QuizFault | undefined {
  if (options.length === 0) {
    return {
      severity: 'error',
      path,
      message: 'no options: the reader has nothing to pick, and the question counts as wrong',
    };
  }
  const answers = options.flatMap((option, j) => (option.is_answer ? [`options[${j}]`] : []));
  if (answers.length === 0) {
    return {
      severity: 'error',
      path,
      message: 'no option is marked "is_answer": true: whatever the reader picks is marked wrong',
    };
  }
  if (answers.length === 1) return undefined;
  // The app takes any of them as right, so the quiz still runs; it only cannot ask for more than one pick.
  return {
    severity: 'warning',
    path,
    message:
      `${listed(answers)} are ${answers.length === 2 ? 'both' : 'all'} marked "is_answer": true, but the app's quiz ` +
      `is single-choice: the reader picks one option, any of these counts as right, and the review names only ` +
      `${answers[0]} as the correct answer`,
  };
}

/** Questions a reader cannot answer as written, each told at its options. */
export function questionFaults(questions: readonly (Question | undefined)[]): QuizFault[] {
  return questions.flatMap((question, i) => {
    const fault = question && questionFault(question, `$.questions[${i}].options`);
    return fault === undefined ? [] : [fault];
  });
}

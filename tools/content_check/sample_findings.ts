import type { Finding } from './findings';

/**
 * What the bundled sample is found with as it stands: its "Which TWO" question, which a
 * single-choice quiz cannot ask. A test of a copy of the sample looks past these to its own.
 */
export const SAMPLE_FINDINGS: Finding[] = [
  {
    severity: 'warning',
    file: 'data/practice/motion_quiz.json',
    path: '$.questions[1].options',
    message:
      'options[1] and options[3] are both marked "is_answer": true, but the app\'s quiz is single-choice: the reader picks one option, any of these counts as right, and the review names only options[1] as the correct answer',
  },
];

const isKnown = (finding: Finding) =>
  SAMPLE_FINDINGS.some((known) => JSON.stringify(known) === JSON.stringify(finding));

/** The findings of a copy of the sample other than those it is known to have. */
export const beyondSample = (findings: readonly Finding[]): Finding[] =>
  findings.filter((finding) => !isKnown(finding));

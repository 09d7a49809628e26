/*
 * Checks the review list against a fixed set of answered questions. Each question is built from
 * marked option texts and answered through answerQuestion, so the marks tested come from the real
 * scoring. Links go to a recorder set before each test, which lets a press be judged by what was
 * opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PracticeReviewScreen } from './practice_review_screen';
import type { Question } from '../../models/question';
import { ports, setPorts } from '../../platform/ports';
import { answerQuestion } from '../../quiz/scoring';
import { recordingLinks } from '../../testing/core_harness';
import { renderWithApp, setUpScreenTest } from '../../testing/render_with_app';

/** Options marked with * are correct; answered as the quiz does it (-1: not at all). */
function question(text: string, options: string[], selectedIndex: number): Question {
  // "*Venus" becomes the option "Venus" with is_answer true; without a star the text stays as it
  // is and is_answer is false.
  const parsed = options.map((option) => ({ option: option.replace(/^\*/, ''), is_answer: option.startsWith('*') }));
  const answered = { question: text, options: parsed, selectedIndex: -1, isCorrect: false };
  // Changes the object in place, which is why answered is returned below. An index of -1 leaves
  // the question without an answer, and the review marks it wrong.
  answerQuestion(answered, selectedIndex);
  return answered;
}

/**
 * In turn: nothing chosen, the second of two correct options, a correct option with markup and an
 * entity, and a wrong choice. The expected lists below follow this order.
 */
const QUESTIONS = [
  question('How fast does a dropped stone speed up?', ['5 m/s²', '*9.8 m/s²'], -1),
  question('Which planets are nearer the Sun than Earth?', ['Mars', '*Venus', '*Mercury'], 2),
  question('What is g near the ground?', ['*<b>9.8</b> m/s&sup2;', '12 m/s²'], 0),
  question('Which falls faster in a vacuum?', ['*Neither', 'The hammer'], 1),
];

interface Drawn {
  children: (Drawn | string)[];
}

/**
 * Nested texts are joined depth first, because a label and its answer are separate texts inside
 * one drawn line.
 */
const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** The words of a drawn text and the texts inside it, spaced as shown. */
const wordsOf = (node: Drawn) => textOf(node).replace(/\s+/g, ' ').trim();

const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style) ?? {};

let links: ReturnType<typeof recordingLinks>;
beforeEach(async () => {
  await setUpScreenTest();
  links = recordingLinks();
  setPorts({ ...ports(), links });
});

describe('PracticeReviewScreen links', () => {
  it('opens a web link of an option and nothing for a script link', async () => {
    const linked = question(
      'Where to read more?',
      ['*<a href="https://example.com/g">Here</a>', '<a href="javascript:alert(1)">There</a>'],
      1,
    );
    renderWithApp(<PracticeReviewScreen />, { params: { questions: [linked] } });

    // The script link is pressed first, so had it opened anything, its entry would stand beside
    // the web one and break the exact comparison.
    fireEvent.press(screen.getByText('There'));
    fireEvent.press(screen.getByText('Here'));

    await waitFor(() => expect(links.opened).toEqual(['open https://example.com/g']));
  });
});

describe('PracticeReviewScreen', () => {
  beforeEach(() => {
    renderWithApp(<PracticeReviewScreen />, { params: { questions: QUESTIONS } });
  });

  it('lists every question in order with the first correct option, the answer given and its mark', () => {
    expect(screen.getByText('Review Results')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/\?$/).map((text) => [text.props.children, styleOf(text).fontWeight, styleOf(text).color]),
    ).toEqual(QUESTIONS.map((q) => [q.question, 'bold', '#212121']));
    // Mercury is correct too, yet the line shows Venus, the first correct option; the mark checked
    // below still says Right.
    expect(screen.getAllByText(/^(Correct|Your) Answer: ./).map(wordsOf)).toEqual([
      'Correct Answer: 9.8 m/s²',
      'Your Answer: No Answer',
      'Correct Answer: Venus',
      'Your Answer: Mercury',
      'Correct Answer: 9.8 m/s²',
      'Your Answer: 9.8 m/s²',
      'Correct Answer: Neither',
      'Your Answer: The hammer',
    ]);
    expect(
      screen.getAllByLabelText(/^(Right|Wrong)$/).map((mark) => [mark.props.accessibilityLabel, mark.props.color]),
    ).toEqual([
      ['Wrong', '#FF5252'],
      ['Right', '#69F0AE'],
      ['Right', '#69F0AE'],
      ['Wrong', '#FF5252'],
    ]);
  });

  it("draws an option's markup and entities instead of showing them", () => {
    const formatted = screen.getAllByText('9.8');

    // Two, since the correct answer and the answer given are the same option here; the exact match
    // on 9.8 finds the inner bold text, not the whole line.
    expect(formatted).toHaveLength(2);
    expect(formatted.map((text) => styleOf(text).fontWeight)).toEqual(['bold', 'bold']);
    expect(screen.queryByText(/<b>|&sup2;/)).not.toBeOnTheScreen();
  });

  it('closes from its back arrow', async () => {
    fireEvent.press(screen.getByLabelText('Back'));

    await waitFor(() => expect(screen.queryByText('Review Results')).not.toBeOnTheScreen());
  });
});

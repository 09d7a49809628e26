/*
 * Tests the results screen with made-up answered questions: the score in words, table and ring,
 * the ways to the review and out, and the line about the best score. The helpers build questions
 * from the words right, wrong and none, and read the table and ring back from the rendered tree.
 * The best-score tests go through the store, so there the order of attempts and of setup matters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { PracticeResultsScreen } from './practice_results_screen';
import { PracticeReviewScreen } from './practice_review_screen';
import type { Question } from '../../models/question';
import type { RootStackParamList } from '../../navigation/routes';
import { memoryStore } from '../../platform/memory_store';
import { ports, setPorts } from '../../platform/ports';
import { Services } from '../../services/services';
import { Preferences } from '../../state/preferences';
import { renderWithApp, setUpScreenTest } from '../../testing/render_with_app';
import { snackBarStore } from '../../utils/snack_bar_store';

const GREEN = '#4CAF50';
const GREEN_ACCENT = '#69F0AE';
const RED_ACCENT = '#FF5252';

type Answer = 'right' | 'wrong' | 'none';

const QUIZ = { folder: 'practice', name: 'motion_quiz.json' };

/** The routes the results reach, under the names the app's navigator gives them. */
const Routes = createNativeStackNavigator<Pick<RootStackParamList, 'results' | 'review'>>();

/** A question as the quiz leaves it. */
function answered(answer: Answer): Question {
  // The right option is at index 0, so 'right' selects 0, 'wrong' selects 1, and 'none' gets -1,
  // which matches no option. An unanswered question is therefore not correct either.
  return {
    question: 'How fast does a dropped stone speed up?',
    options: [
      { option: '9.8 m/s²', is_answer: true },
      { option: '5 m/s²', is_answer: false },
    ],
    selectedIndex: { right: 0, wrong: 1, none: -1 }[answer],
    isCorrect: answer === 'right',
  };
}

function open(answers: Answer[]) {
  const questions = answers.map(answered);
  return renderWithApp(<PracticeResultsScreen />, { params: { questions, quiz: QUIZ } });
}

/** The score table's cells in reading order, each with its colour and alignment. */
function scoreTable() {
  // The pattern matches any text with at least one character, which gives the screen's texts in
  // order. The four from 'Correct' on are the two labels, each followed by its count.
  const texts = screen.getAllByText(/./);
  const first = texts.findIndex((text) => text.props.children === 'Correct');
  return texts.slice(first, first + 4).map((text) => {
    const { color, textAlign } = StyleSheet.flatten(text.props.style);
    return [text.props.children, color, textAlign];
  });
}

/** The ring's drawn sections by index, each with its colour. */
function drawnSections() {
  // The drawn path holds its fill as a processed colour, not as the hex string, so expected
  // colours must go through processColor before they are compared.
  return Object.fromEntries(
    screen.queryAllByTestId(/^ring-section-/).map((path) => [path.props.testID, path.props.fill.payload]),
  );
}

beforeEach(async () => {
  await setUpScreenTest();
  Services.appRoot = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn';
});
afterEach(() => jest.restoreAllMocks());

describe('PracticeResultsScreen', () => {
  // Unanswered questions count as wrong: the mixed quiz has 2 right, 2 wrong and 1 unanswered,
  // giving 2 against 3 and 2 / 5 = 40%. A side with a count of 0 has no section in the ring.
  it.each<[string, Answer[], number, number, Record<string, string>, string]>([
    [
      'a mixed quiz',
      ['right', 'wrong', 'none', 'right', 'wrong'],
      2,
      3,
      { 'ring-section-0': RED_ACCENT, 'ring-section-1': GREEN_ACCENT },
      '2 of 5 right, 40%',
    ],
    ['a quiz all right', ['right', 'right', 'right'], 3, 0, { 'ring-section-1': GREEN_ACCENT }, '3 of 3 right, 100%'],
    ['a quiz all wrong or unanswered', ['wrong', 'none'], 0, 2, { 'ring-section-0': RED_ACCENT }, '0 of 2 right, 0%'],
  ])(
    'scores %s: counts in the table and in words, sections in the ring',
    (_, answers, correct, wrong, sections, words) => {
      open(answers);

      expect(screen.getByText('Results')).toBeOnTheScreen();
      expect(screen.getByText(words)).toBeOnTheScreen();
      expect(scoreTable()).toEqual([
        ['Correct', GREEN, 'left'],
        [String(correct), GREEN, 'right'],
        ['Wrong', RED_ACCENT, 'left'],
        [String(wrong), RED_ACCENT, 'right'],
      ]);
      const colours = Object.fromEntries(Object.entries(sections).map(([id, colour]) => [id, processColor(colour)]));
      // Comparing the whole object also fails on a section that should not have been drawn.
      expect(drawnSections()).toEqual(colours);
    },
  );

  it('opens the review of the very questions the quiz answered, above the results', async () => {
    const questions = (['right', 'wrong', 'none'] as const).map(answered);
    renderWithApp(
      <Routes.Navigator screenOptions={{ headerShown: false }}>
        <Routes.Screen name="results" component={PracticeResultsScreen} initialParams={{ questions, quiz: QUIZ }} />
        <Routes.Screen name="review" component={PracticeReviewScreen} />
      </Routes.Navigator>,
    );

    fireEvent.press(screen.getByText('REVIEW'));

    expect(await screen.findByText('Review Results')).toBeOnTheScreen();
    // The third mark is the unanswered question, which the review shows as wrong.
    expect(screen.getAllByLabelText(/^(Right|Wrong)$/).map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Right',
      'Wrong',
      'Wrong',
    ]);
    // Still there underneath, out of reach: the review came above the results, not in their place.
    expect(screen.queryByText('Results')).not.toBeOnTheScreen();
    expect(screen.getByText('Results', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('closes itself on DONE', async () => {
    open(['right']);

    fireEvent.press(screen.getByText('DONE'));

    await waitFor(() => expect(screen.queryByText('Results')).not.toBeOnTheScreen());
  });

  it('says, once the store has the score, whether the attempt beat the best before it', async () => {
    // The cases share one store and must run in this order. The first leaves a best of 1, the
    // second scores 0 and the third 1, so the best stays 1 until the fourth scores 2. The message
    // then names the best before it, 1 of 2.
    const cases: [Answer[], string][] = [
      [['right', 'wrong'], 'Your first attempt: this is your best score.'],
      [['wrong', 'wrong'], 'Your best score is still 1 of 2.'],
      [['wrong', 'right'], 'You matched your best score of 1 of 2.'],
      [['right', 'right'], 'A new best score! Your best was 1 of 2.'],
    ];
    for (const [answers, words] of cases) {
      const shown = open(answers);
      expect(await screen.findByText(words)).toBeOnTheScreen();
      // Unmounting leaves the next attempt's screen as the only one searched.
      shown.unmount();
    }
  });

  it('says the score was not saved, and nothing of the best, when the store refuses it', async () => {
    const store = memoryStore();
    // Everything but `set` still works as in the memory store, so only the writing fails. The port
    // is replaced before Preferences.init, so that preferences start on the refusing store.
    setPorts({ ...ports(), openStore: async () => ({ ...store, set: () => Promise.reject(new Error('refused')) }) });
    await Preferences.init();
    const said: string[] = [];
    // Listening starts before the screen opens, and each message is collected, so one that is soon
    // replaced still counts.
    snackBarStore.addListener(() => said.push(snackBarStore.latest?.text ?? ''));
    open(['right']);
    await waitFor(() => expect(said).toContain('This score could not be saved.'));
    // Checked only after the failure message: earlier, the line could be absent merely because the
    // save had not finished.
    expect(screen.queryByText(/best/i)).not.toBeOnTheScreen();
  });
});

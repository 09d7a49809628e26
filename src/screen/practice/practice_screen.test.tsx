/*
 * Runs the practice, results and review screens together in a stack navigator, with the quiz
 * document served by a test server started anew for each test. A test may replace the document
 * with serve, then opens the quiz, presses options and NEXT as a user would and reads back what is
 * drawn. The replacement has to be in place before the quiz is opened, because the document is
 * fetched then. Tests that reach the end also take over the timers, as the advert decision comes
 * later.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PracticeResultsScreen } from './practice_results_screen';
import { PracticeReviewScreen } from './practice_review_screen';
import { PracticeScreen } from './practice_screen';
import type { Fault } from '../../../tools/content_server';
import { fileModelFromJson } from '../../models/file_model';
import type { RootStackParamList } from '../../navigation/routes';
import { startCore, type CoreHarness } from '../../testing/core_harness';
import { changed, fileEntry, jsonText, settingsDocument, type Json } from '../../testing/documents';
import { renderWithApp, setUpScreenTest } from '../../testing/render_with_app';
import { FAILURE_TEXT, NO_QUESTIONS_TEXT } from '../../utils/texts';

const FOLDER = 'practice/motion';
/**
 * Must name the same document as the folder and file name given to the practice route in openQuiz;
 * otherwise the screen would ask for another path than the one the tests set.
 */
const QUIZ = `data/${FOLDER}/quiz.json`;
const RIGHT = '#4CAF50';
const WRONG = '#F44336';

const file = fileModelFromJson(jsonText([fileEntry({ title: 'Motion quiz', file_name: 'quiz.json' })]))[0]!;

/** The routes a quiz reaches, under the names the app's navigator gives them. */
const Routes = createNativeStackNavigator<Pick<RootStackParamList, 'practice' | 'results' | 'review'>>();

/** A practice document; a leading "*" marks a correct option. */
function quizText(questions: [string, string[]][]): string {
  // "*Right" is written as the option "Right" with is_answer true, and "Wrong" stays as it is with
  // is_answer false.
  const document: Json = {
    main_question: 'Choose the best answer.',
    questions: questions.map(([question, options]) => ({
      question,
      options: options.map((option) => ({ option: option.replace(/^\*/, ''), is_answer: option.startsWith('*') })),
    })),
  };
  return jsonText(document);
}

/** n questions, "Question 1" to "Question n", each with one right and one wrong option. */
const numbered = (n: number): [string, string[]][] =>
  Array.from({ length: n }, (_, i) => [`Question ${i + 1}`, ['*Right', 'Wrong']]);

let core: CoreHarness;
let log: string[];

beforeEach(async () => {
  core = await startCore({ [QUIZ]: quizText(numbered(3)) });
  ({ log } = await setUpScreenTest());
});
afterEach(() => core.close());

/**
 * A fault that replaces just the body: the path answers with these questions in place of the three
 * from the setup.
 */
const serve = (questions: [string, string[]][]) =>
  core.server.setFault(core.pathOf(QUIZ), { body: quizText(questions) });

/** Opens the quiz and waits for its first question (or for what shows instead). */
async function openQuiz(shown: string = 'Question 1') {
  renderWithApp(
    <Routes.Navigator screenOptions={{ headerShown: false }}>
      <Routes.Screen
        name="practice"
        component={PracticeScreen}
        initialParams={{ place: { folder: FOLDER, name: file.file_name }, file }}
      />
      <Routes.Screen name="results" component={PracticeResultsScreen} />
      <Routes.Screen name="review" component={PracticeReviewScreen} />
    </Routes.Navigator>,
  );
  // Waits for the fetch, so a test goes on once the question, the failure text or the empty text
  // is drawn.
  await screen.findByText(shown);
}

/**
 * Taken from the accessibility value, which holds the percentage itself: a progress of 0.35 reads
 * as 35.
 */
const percentShown = () => screen.getByTestId('quiz-progress').props['aria-valuenow'] as number;
const next = () => fireEvent.press(screen.getByText('NEXT'));

/** The option rows shown as chosen: each with its text, its colour and its mark. */
function chosenRows() {
  // getAllByRole throws when no row is checked, so tests that expect no choice query the radios
  // themselves.
  return screen.getAllByRole('radio', { checked: true }).map((row) => {
    const text = within(row).getByText(/./);
    return [
      text.props.children,
      StyleSheet.flatten(text.props.style).color,
      within(row).queryByTestId(/^mark-/)?.props.testID,
    ];
  });
}

describe('PracticeScreen progress', () => {
  // Each expected figure is index ÷ count + 0.1 as a whole percent. For four questions the second
  // gives 1 ÷ 4 + 0.1 = 35%; for twelve the last gives 11 ÷ 12 + 0.1, about 102%, and is held at
  // 100%.
  it.each<[number, string[]]>([
    [1, ['Question 1 at 10%']],
    [4, ['Question 1 at 10%', 'Question 2 at 35%', 'Question 3 at 60%', 'Question 4 at 85%']],
    [10, [10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((percent, i) => `Question ${i + 1} at ${percent}%`)],
    // The last of twelve would be past full.
    [12, [10, 18, 27, 35, 43, 52, 60, 68, 77, 85, 93, 100].map((percent, i) => `Question ${i + 1} at ${percent}%`)],
  ])(
    'walks a quiz of %p questions in order, the bar at index ÷ count + 0.1 and never past full',
    async (n, expected) => {
      serve(numbered(n));
      await openQuiz();

      const seen: string[] = [];
      for (let i = 1; i <= n; i++) {
        expect(screen.getByText('Choose the best answer.')).toBeOnTheScreen();
        seen.push(`${screen.getByText(/^Question \d+$/).props.children} at ${percentShown()}%`);
        // NEXT on the last question would end the quiz, so it is pressed one time fewer than there
        // are questions.
        if (i < n) next();
      }

      expect(seen).toEqual(expected);
    },
  );

  it('says which question of how many is shown', async () => {
    await openQuiz();

    const positions: string[] = [];
    for (let i = 0; i < 3; i++) {
      positions.push(screen.getByText(/^Question \d+ of \d+$/).props.children);
      if (i < 2) next();
    }

    expect(positions).toEqual(['Question 1 of 3', 'Question 2 of 3', 'Question 3 of 3']);
  });

  it('shows a quiz with no questions as none yet, with nothing to choose and no NEXT', async () => {
    serve([]);
    await openQuiz(NO_QUESTIONS_TEXT);

    // An empty quiz does not get the 0.1 that a first question starts with.
    expect(percentShown()).toBe(0);
    expect(screen.queryByText('NEXT')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Question \d+ of/)).not.toBeOnTheScreen();
  });
});

describe('PracticeScreen choosing', () => {
  // Each case gives its name, the options, the taps in order and the row expected to be chosen
  // after them. In a question without a correct option the tapped one is marked wrong.
  it.each<[string, string[], string[], unknown[][]]>([
    ['a right option', ['*Velocity', 'Speed'], ['Velocity'], [['Velocity', RIGHT, 'mark-right']]],
    ['a wrong option', ['*Velocity', 'Speed'], ['Speed'], [['Speed', WRONG, 'mark-wrong']]],
    [
      'one of several right options',
      ['*Force', 'Mass', '*Velocity'],
      ['Velocity'],
      [['Velocity', RIGHT, 'mark-right']],
    ],
    ['an option of a question with none right', ['Mass', 'Time'], ['Mass'], [['Mass', WRONG, 'mark-wrong']]],
    [
      'the third option, then the first',
      ['*Velocity', 'Speed', 'Mass'],
      ['Mass', 'Velocity'],
      [['Velocity', RIGHT, 'mark-right']],
    ],
  ])('marks %s at once, and only the last one chosen', async (_, options, taps, chosen) => {
    serve([['Which is a vector?', options]]);
    await openQuiz('Which is a vector?');

    for (const tap of taps) fireEvent.press(screen.getByText(tap));

    expect(chosenRows()).toEqual(chosen);
    // Counts the marks on all rows, chosen or not: a wrong choice must not reveal the right
    // option, and an earlier choice must lose its mark.
    expect(screen.queryAllByTestId(/^mark-/)).toHaveLength(1);
  });

  it('shows the next question with nothing chosen, and moves on past a question with no options', async () => {
    // The last question repeats the first with its options swapped, so a choice remembered by text
    // or by position would show up as a checked row.
    serve([
      ['Which is a vector?', ['*Velocity', 'Speed']],
      ['Name a scalar.', []],
      ['Which is a vector?', ['Speed', '*Velocity']],
    ]);
    await openQuiz('Which is a vector?');
    fireEvent.press(screen.getByText('Velocity'));

    next();

    expect(screen.getByText('Name a scalar.')).toBeOnTheScreen();
    expect(screen.queryByText('Velocity')).not.toBeOnTheScreen();
    next();
    // The same texts as the first question, in other places: the choice made there must not carry over.
    expect(screen.getByText('Which is a vector?')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(screen.queryAllByTestId(/^mark-/)).toEqual([]);
  });
});

describe('PracticeScreen with the answer lock of the settings', () => {
  // Speed is tapped first and Velocity second, so Velocity is expected where the choice may change
  // and Speed where the first one holds.
  it.each<[string, Json | undefined, unknown[][], boolean]>([
    ['absent, as documents written before it', undefined, [['Velocity', RIGHT, 'mark-right']], false],
    ['off', { lock_answer: false }, [['Velocity', RIGHT, 'mark-right']], false],
    ['of another type, read as off', { lock_answer: 'yes' }, [['Velocity', RIGHT, 'mark-right']], false],
    ['on', { lock_answer: true }, [['Speed', WRONG, 'mark-wrong']], true],
  ])('%s: a second choice moves the mark only when unlocked', async (_, practice, chosen, locked) => {
    // Sets the app up again after the shared setup, now with these settings; it has to come before
    // the quiz is opened.
    await setUpScreenTest(changed(settingsDocument(), 'practice', practice) as Record<string, Json>);
    serve([
      ['Which is a vector?', ['*Velocity', 'Speed', 'Mass']],
      ['Which is a scalar?', ['Velocity', '*Speed']],
    ]);
    await openQuiz('Which is a vector?');
    expect(screen.queryAllByRole('radio', { disabled: true })).toEqual([]);

    fireEvent.press(screen.getByText('Speed'));
    fireEvent.press(screen.getByText('Velocity'));

    expect(chosenRows()).toEqual(chosen);
    // A lock disables all three radios of the question, the chosen one included.
    expect(screen.queryAllByRole('radio', { disabled: true })).toHaveLength(locked ? 3 : 0);
    // The next question is open again, whatever was locked before it.
    next();
    expect(screen.queryAllByRole('radio', { disabled: true })).toEqual([]);
    fireEvent.press(screen.getByText('Speed'));
    expect(chosenRows()).toEqual([['Speed', RIGHT, 'mark-right']]);
  });
});

describe('PracticeScreen end', () => {
  afterEach(() => jest.useRealTimers());

  it('gives way to the results of the answers as last chosen, and draws the chance of an advert', async () => {
    serve([
      ['Which is a vector?', ['*Velocity', 'Speed']],
      ['Which is a scalar?', ['Velocity', '*Speed']],
      ['What is g near the ground?', ['*9.8 m/s²', '12 m/s²']],
    ]);
    await openQuiz('Which is a vector?');
    fireEvent.press(screen.getByText('Velocity'));
    next();
    fireEvent.press(screen.getByText('Speed'));
    // This tap replaces a right answer with a wrong one; with the last question left unanswered,
    // that makes one correct and two wrong.
    fireEvent.press(screen.getByText('Velocity'));
    next();
    // The advert is decided seconds after the end; fake time keeps that decision inside this test.
    jest.useFakeTimers();

    next();

    expect(await screen.findByText('Results')).toBeOnTheScreen();
    // Hidden elements are included because a quiz left under the results could be hidden yet still
    // mounted; it must be gone.
    expect(screen.queryByText('What is g near the ground?', { includeHiddenElements: true })).not.toBeOnTheScreen();
    // The anchored pattern takes the labels and the bare counts, so the sentence with the
    // percentage stays out of the list.
    const table = screen.getAllByText(/^(Correct|Wrong|\d+)$/).map((text) => text.props.children);
    expect(table).toEqual(['Correct', '1', 'Wrong', '2']);
    fireEvent.press(screen.getByText('REVIEW'));
    expect(await screen.findByText('Review Results')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^(Right|Wrong)$/).map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Right',
      'Wrong',
      'Wrong',
    ]);
    expect(screen.getByText('No Answer')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The single entry shows that one decision was made for one finish; the generated number is
    // not fixed, so it is checked just for being digits.
    expect(log.filter((line) => line.startsWith('Ad max limit'))).toEqual([
      expect.stringMatching(/^Ad max limit: 60, Ad min limit: 10, generated: \d+$/),
    ]);
  });
});

describe('PracticeScreen again', () => {
  afterEach(() => jest.useRealTimers());

  it('starts the same quiz afresh from its results, answers cleared and the document read again', async () => {
    serve(numbered(2));
    await openQuiz();
    fireEvent.press(screen.getByText('Right'));
    next();
    jest.useFakeTimers();
    next();
    expect(await screen.findByText('1 of 2 right, 50%')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('TRY AGAIN'));

    expect(await screen.findByText('Question 1 of 2')).toBeOnTheScreen();
    expect(screen.queryByText('Results')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    // One request from the first opening and one from trying again: the second start does not make
    // do with the document already loaded.
    expect(core.server.requests.filter((path) => path === core.pathOf(QUIZ))).toHaveLength(2);
    fireEvent.press(screen.getByText('Right'));
    next();
    fireEvent.press(screen.getByText('Right'));
    next();
    expect(await screen.findByText('2 of 2 right, 100%')).toBeOnTheScreen();
    // Each finish decides on an advert seconds later; fake time keeps both decisions inside this test.
    await act(() => jest.advanceTimersByTimeAsync(3000));
  });
});

describe('PracticeScreen failures', () => {
  // Three ways to fail: a dropped request, an error status, and valid JSON with a number where
  // is_answer should be true or false.
  it.each<[string, Fault]>([
    ['with the server down', { drop: true }],
    ['with the server in error', { status: 500 }],
    [
      'that does not read',
      {
        body: jsonText({
          main_question: 'Q',
          questions: [{ question: 'A?', options: [{ option: 'B', is_answer: 1 }] }],
        }),
      },
    ],
  ])('shows the failure text for a quiz never fetched %s; its tap loads the quiz', async (_, fault) => {
    core.server.setFault(core.pathOf(QUIZ), fault);
    await openQuiz(FAILURE_TEXT);
    expect(screen.queryByText('NEXT')).not.toBeOnTheScreen();

    // From here the server gives the three-question document of the setup again, so the tap on the
    // failure text can succeed.
    core.server.clearFaults();
    fireEvent.press(screen.getByText(FAILURE_TEXT));

    expect(await screen.findByText('Question 1')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
    // The failed fetch and the one from the tap make two, so nothing was fetched again in between.
    expect(core.server.requests.filter((path) => path === core.pathOf(QUIZ))).toHaveLength(2);
  });
});

/*
 * Checks which icon style the platform's status bar ends up with as screens cover and uncover one
 * another and as the theme colour changes. The style is read from the last call to the mocked
 * native module, so it is the result of the whole stack and not the wish of one screen. The folder
 * at the bottom hands its navigation object to the tests, which must wait for its content before
 * they push other screens with it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { NativeModules } from 'react-native';

import { AboutUsScreen } from './about_us_screen';
import { DirectoryListingScreen } from './dir_listing_screen';
import { InitScreen } from './init_screen';
import type { Question } from '../models/question';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, jsonText } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { FAILURE_TEXT } from '../utils/texts';
import { PracticeResultsScreen } from './practice/practice_results_screen';
import { PracticeReviewScreen } from './practice/practice_review_screen';

/** The style React Native last handed the platform's status bar: what the reader sees now. */
function shownStyle(): string | undefined {
  const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
  // The style is the first argument of the call. Before any call the result is undefined, which
  // matches neither style.
  return setStyle.mock.calls.at(-1)?.[0];
}

/**
 * Passes at once if the style is already the expected one, so a change is only proved when the
 * style before it was the other.
 */
const expectShown = (style: 'light-content' | 'dark-content') => waitFor(() => expect(shownStyle()).toBe(style));

const question: Question = {
  question: 'How fast does a dropped stone speed up?',
  options: [{ option: '9.8 m/s²', is_answer: true }],
  selectedIndex: 0,
  isCorrect: true,
};

const Routes = createNativeStackNavigator();
/**
 * Filled when the folder mounts, and replaced when the next test mounts its own, so the tests use
 * it with `!` only after the folder's content has shown.
 */
let navigation: NavigationProp<ParamListBase> | undefined;

/** A sub-folder's screen, a theme-coloured bar, at the bottom of a stack the test can push onto. */
function FolderAtBottom() {
  const own = useNavigation<NavigationProp<ParamListBase>>();
  // Assigned in an effect, so the tests get the object of a folder that has really been mounted.
  useEffect(() => {
    navigation = own;
  }, [own]);
  return <DirectoryListingScreen />;
}

/** A folder under a theme-coloured bar, with the quiz's results and review to push above it. */
function openFolderStack() {
  // Leads to `data/lessons/mechanics/files_list.json`, the one document `beforeEach` gives the
  // server.
  const place = { folder: 'lessons', name: 'mechanics' };
  return renderWithApp(
    <Routes.Navigator screenOptions={{ headerShown: false }}>
      <Routes.Screen name="directory" component={FolderAtBottom} initialParams={{ place }} />
      <Routes.Screen name="results" component={PracticeResultsScreen} />
      <Routes.Screen name="review" component={PracticeReviewScreen} />
      <Routes.Screen name="about" component={AboutUsScreen} />
    </Routes.Navigator>,
  );
}

let core: CoreHarness;

beforeEach(async () => {
  core = await startCore({
    'data/lessons/mechanics/files_list.json': jsonText([fileEntry({ title: 'Forces' })]),
  });
  await setUpScreenTest();
});
afterEach(() => core.close());

describe('the status bar', () => {
  it('has dark icons over the start screen’s white bar', async () => {
    // Without its settings the start screen stays on its failure text, which leaves its own bar to
    // be looked at.
    core.server.setFault(core.pathOf('settings.json'), { drop: true });

    renderWithApp(<InitScreen />);

    await screen.findByText(FAILURE_TEXT);
    await expectShown('dark-content');
  });

  it('follows the screen in front: light on a theme-coloured bar, dark on the results and review above it', async () => {
    const { notifier } = openFolderStack();
    await screen.findByText('Forces');
    await expectShown('light-content');

    // Called from outside any component, so `act` is needed to have the navigation's updates
    // applied.
    act(() => navigation!.navigate('results', { questions: [question], quiz: { folder: 'practice', name: 'q.json' } }));
    await screen.findByText('Results');
    await expectShown('dark-content');
    // The folder beneath redraws its bar in a new colour, yet the results keep the status bar.
    act(() => notifier.updateColorTheme({ id: 9, code: '#2E7D32', default: false }));
    // This dark green asks for light icons, as the end of the test shows. Had the folder taken the
    // status bar while redrawing, the last call would be `light-content`.
    expect(shownStyle()).toBe('dark-content');

    fireEvent.press(screen.getByText('REVIEW'));
    await screen.findByText('Review Results');
    await expectShown('dark-content');

    // Goes back from the review to the results, where DONE is.
    fireEvent.press(screen.getByLabelText('Back'));
    // DONE uncovers the folder, mounted beneath all along.
    fireEvent.press(await screen.findByText('DONE'));
    // The style was dark on both screens above, so a light one can only come from the folder being
    // in front again.
    await expectShown('light-content');
  });

  it('takes its icons from the chosen theme colour, on bars and on a screen’s coloured strip alike', async () => {
    const { notifier } = openFolderStack();
    await screen.findByText('Forces');
    await expectShown('light-content');

    // A bright yellow needs dark icons, so the folder's bar changes its style without any
    // navigation.
    act(() => notifier.updateColorTheme({ id: 3, code: '#FFEB3B', default: false }));
    await expectShown('dark-content');

    // A dark blue calls for light icons again, so the style has to turn back from the dark one
    // just seen.
    act(() => notifier.updateColorTheme({ id: 4, code: '#3949AB', default: false }));
    act(() => navigation!.navigate('about'));
    await screen.findByText('Version');
    await expectShown('light-content');
  });
});

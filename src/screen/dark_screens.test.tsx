/*
 * Renders several screens with the dark scheme saved and checks what was really drawn: the
 * background of the screen's outermost element and the colour of every text below it. The colours
 * are gathered by walking the rendered tree and passing each text's colour down to the texts
 * nested in it. A text that still has the light scheme's ink, which would be hard to read on the
 * dark surface, fails the test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AboutUsScreen } from './about_us_screen';
import { FavoritesScreen } from './favorites_screen';
import { PracticeResultsScreen } from './practice/practice_results_screen';
import { PracticeReviewScreen } from './practice/practice_review_screen';
import { SearchScreen } from './search_screen';
import { fileModelFromJson } from '../models/file_model';
import type { Question } from '../models/question';
import { answerQuestion } from '../quiz/scoring';
import { Services } from '../services/services';
import { Preferences } from '../state/preferences';
import { fileEntry, homeTabModel, jsonText } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { PALETTES } from '../utils/palettes';

/**
 * processColor turns the notations of a colour into one number, so the same ink written in another
 * way is still recognised.
 */
const LIGHT_INK = processColor(PALETTES.light.ink);

/** A question answered right, with markup in its options as the review draws them. */
function answered(): Question {
  const question = {
    question: 'What is g near the ground?',
    options: [
      { option: '<b>9.8</b> m/s&sup2;', is_answer: true },
      { option: '12 m/s²', is_answer: false },
    ],
    selectedIndex: -1,
    isCorrect: false,
  };
  // Index 0 is the correct option, so this sets isCorrect to true as well as the choice.
  answerQuestion(question, 0);
  return question;
}

const SAVED = fileModelFromJson(jsonText([fileEntry({ title: 'Falling bodies', subtitle: 'Motion' })]));

/**
 * The table renders its screens without props, so the tab this one needs is bound here.
 */
const FavoritesTab = () => <FavoritesScreen tab={homeTabModel({ tab_title: 'Saved', is_favorite: true })} />;

/**
 * The params go in as route params; only the results and the review are given some, as they take
 * their questions from there.
 */
const cases: { name: string; Screen: ComponentType; params?: object }[] = [
  { name: 'the about screen', Screen: AboutUsScreen },
  { name: 'the favourites', Screen: FavoritesTab },
  { name: 'the search', Screen: SearchScreen },
  {
    name: 'the results',
    Screen: PracticeResultsScreen,
    params: { questions: [answered()], quiz: { folder: 'practice', name: 'q.json' } },
  },
  { name: 'the review', Screen: PracticeReviewScreen, params: { questions: [answered()] } },
];

/**
 * A style may be a nested array or missing; flatten merges the first, and the empty object stands
 * in for the second.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The first element the screen itself draws. */
function rootOf(Screen: ComponentType): ReactTestInstance {
  // The search by type finds the component itself, which has no style of its own. Elements the
  // platform draws have a string as their type, so the loop goes down through first children until
  // it meets one.
  let node = screen.UNSAFE_getByType(Screen);
  while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
  return node;
}

/** Each text's colour as drawn: its own, its enclosing text's, or the platform's black. */
function textColors(node: ReactTestInstance, inherited: unknown = '#000000'): unknown[] {
  // Only a Text adds a colour to the result; other elements hand the inherited one on unchanged. A
  // Text in white holding a Text without a colour gives white twice.
  const text = (node.type as unknown) === 'Text';
  const own = text ? (styleOf(node).color ?? inherited) : inherited;
  // String children are the written characters themselves and have no style to look at.
  const below = node.children.flatMap((child) => (typeof child === 'string' ? [] : textColors(child, own)));
  return text ? [own, ...below] : below;
}

beforeEach(async () => {
  // The scheme is saved after the set-up and before the render, so the screen finds it when it
  // starts.
  await setUpScreenTest();
  Services.appRoot = 'http://127.0.0.1/AppsData/VantreApps/Tesslyn';
  await Preferences.saveAppearance('dark');
});

describe('a screen with the dark scheme chosen', () => {
  it.each(cases)('$name stands on the dark surface, with no text in the light ink', async ({ Screen, params }) => {
    const app = renderWithApp(<Screen />, { params });
    // The saved scheme may arrive after the first drawing, so the colours are read only once the
    // dark surface is there.
    await waitFor(() => expect(styleOf(rootOf(Screen)).backgroundColor).toBe(PALETTES.dark.surface));
    // A saved page, so the favourites draw a row.
    act(() => app.notifier.setFavList(SAVED));
    const colors = textColors(rootOf(Screen));
    // Without this an empty screen would pass, as it has no text in the wrong colour either.
    expect(colors.length).toBeGreaterThan(0);
    expect(colors.filter((color) => processColor(color as string) === LIGHT_INK)).toEqual([]);
  });
});

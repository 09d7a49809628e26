/*
 * Plays a sequence of settings states through one mounted usePageFontFamily and compares the
 * family returned after each. Every moment becomes a small notifier, and the hook is rerendered
 * with it rather than mounted again. The order of the moments matters, because the hook remembers
 * from the first draw which family it is holding back.
 */
import { renderHook } from '@testing-library/react-native';

import { usePageFontFamily } from './use_page_font_family';
import type { SettingsNotifier } from '../state/settings_notifier';

/** What the settings say at one moment: the family chosen, and whether its face has arrived. */
type Moment = [chosen: string, arrived: boolean];

/**
 * The hook reads just these two fields, hence the cast. An empty selectedFontName means the chosen
 * face has not loaded.
 */
const notifierAt = ([chosen, arrived]: Moment) =>
  ({ chosenFontName: chosen, selectedFontName: arrived ? chosen : '' }) as SettingsNotifier;

/** The family the page draws in at each moment, the first being when it is first drawn. */
function familiesOver(moments: Moment[]): string[] {
  const { result, rerender } = renderHook((moment: Moment) => usePageFontFamily(notifierAt(moment)), {
    initialProps: moments[0]!,
  });
  // The comma expression rerenders first and then reads result.current, so each entry is the
  // family after its own moment. The first moment was already drawn by renderHook.
  return [result.current, ...moments.slice(1).map((moment) => (rerender(moment), result.current))];
}

describe('the family a page draws in', () => {
  // In the last case the hook first holds '', then holds Andalus although its face is there, and
  // lets go when Roboto is chosen: '', '', 'Roboto'.
  it.each<[string, Moment[], string[]]>([
    [
      'its face there from the first draw',
      [
        ['Andalus', true],
        ['Andalus', true],
      ],
      ['Andalus', 'Andalus'],
    ],
    [
      'a face arriving once the page is drawn is left for the next page',
      [
        ['Andalus', false],
        ['Andalus', true],
        ['Andalus', true],
      ],
      ['', '', ''],
    ],
    [
      'a family the reader picks is taken up once its face arrives',
      [
        ['Andalus', false],
        ['Roboto', false],
        ['Roboto', true],
        ['Andalus', true],
      ],
      ['', '', 'Roboto', 'Andalus'],
    ],
    [
      'drawn before the stored choice is read, the page holds that choice too',
      [
        ['', false],
        ['Andalus', false],
        ['Andalus', true],
      ],
      ['', '', ''],
    ],
    [
      'a family picked after the stored one is taken up once its face arrives',
      [
        ['', false],
        ['Andalus', true],
        ['Roboto', true],
      ],
      ['', '', 'Roboto'],
    ],
  ])('%s', (_case, moments, families) => {
    expect(familiesOver(moments)).toEqual(families);
  });
});

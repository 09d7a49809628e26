/*
 * Checks the offline line on four screens with different tops, using one scripted connection per
 * case. Each case starts offline, waits for the screen's own text, then switches the network on
 * and off again. The line must come and go while the live region around it stays mounted.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AboutUsScreen } from './about_us_screen';
import { DirectoryListingScreen } from './dir_listing_screen';
import { SearchScreen } from './search_screen';
import { ShowContentScreen } from './show_content';
import { fileModelFromJson } from '../models/file_model';
import { ports, setPorts } from '../platform/ports';
import type { CoreHarness } from '../testing/core_harness';
import { fileEntry, jsonText } from '../testing/documents';
import { renderWithApp } from '../testing/render_with_app';
import { startSampleScreens } from '../testing/sample_screens';
import { scriptedConnectivity } from '../testing/scripted_connectivity';
import { OFFLINE_TEXT, SEARCH_HINT } from '../utils/texts';

/**
 * The model reader takes a JSON list, so the single entry is wrapped in one and the first result
 * taken.
 */
const entry = (title: string, file_name: string, is_dir = false) =>
  fileModelFromJson(jsonText([fileEntry({ title, file_name, is_dir })]))[0]!;

/** A screen under each kind of top the screens have, and a text it shows once it is up. */
const SCREENS: [string, () => ReactElement, object | undefined, string][] = [
  [
    'a folder (the theme bar)',
    () => <DirectoryListingScreen />,
    { place: { folder: 'lessons', name: 'mechanics' }, entry: entry('Mechanics', 'mechanics', true) },
    'Forces',
  ],
  [
    'a page (its tall bar, in a modal)',
    () => <ShowContentScreen />,
    {
      place: { folder: 'lessons', name: 'what_is_physics.html' },
      entry: entry('What Is Physics?', 'what_is_physics.html'),
    },
    'Physics in an ordinary morning',
  ],
  ['the search (its field in the bar)', () => <SearchScreen />, undefined, SEARCH_HINT],
  ['about (a status strip, no bar)', () => <AboutUsScreen />, undefined, 'Version'],
];

let core: CoreHarness;

beforeEach(async () => {
  core = await startSampleScreens();
});
afterEach(() => core.close());

/** The line's place, a live region that assistive technology reads out politely when it changes. */
function liveRegion() {
  // getByTestId throws when the region is missing, so each call also proves that it is still
  // mounted.
  const region = screen.getByTestId('offline-line');
  expect(region.props['aria-live']).toBe('polite');
  return region;
}

describe('the offline line', () => {
  it.each(SCREENS)(
    'on %s says kept copies are shown while the network is away, and goes when it is back',
    async (_, ui, params, shown) => {
      const network = scriptedConnectivity(false);
      // The other ports are kept and only connectivity is replaced. This comes before the render,
      // so the screen's first look at the network already finds it away.
      setPorts({ ...ports(), connectivity: network });
      renderWithApp(ui(), { params });
      expect(await screen.findByText(shown)).toBeOnTheScreen();

      expect(within(liveRegion()).getByRole('status')).toHaveTextContent(OFFLINE_TEXT);
      // act applies the updates this sets off before the next line looks at the screen.
      act(() => network.set(true));
      expect(screen.queryByText(OFFLINE_TEXT)).not.toBeOnTheScreen();
      // The region stays, empty, so that the next change is read out.
      expect(liveRegion()).toBeEmptyElement();
      // Going offline a second time shows that the line returns on a change, not only on the first
      // render.
      act(() => network.set(false));
      expect(within(liveRegion()).getByRole('status')).toHaveTextContent(OFFLINE_TEXT);
    },
  );
});

/*
 * Renders the drawer from a settings document and checks which rows appear and what a tap on one
 * does. The document is loaded and formatted before rendering, because the drawer reads the shared
 * settings as it draws, and the actions only record their names so that tests can see what ran and
 * when.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CustomDrawer } from './drawer';
import type { DrawerActions } from './drawer_menu';
import { AdManager } from '../ads/admanager';
import { _formatSettings } from '../start/init_sequence';
import { changed, settingsDocument, type Json } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';

const entry = (id: number, name: string, enabled = true): Json => ({
  id,
  menu_diplay_name: name,
  icon: `http://127.0.0.1/${id}.png`,
  link: '',
  external: false,
  enabled,
});

/** The drawer of a settings document whose menu is this, as start-up leaves it. */
async function drawerOf(menu: Json[]) {
  const { log } = await setUpScreenTest(changed(settingsDocument(), 'menu', menu));
  // CustomDrawer draws each menu entry it finds without looking at enabled, so disabled ones must
  // be gone from the settings before it renders.
  _formatSettings();
  const done: string[] = [];
  const close = jest.fn();
  const actions: DrawerActions = {
    onFavTap: () => done.push('favourites tab'),
    openSettings: () => done.push('settings'),
    onFreeAppsTap: () => done.push('last tab'),
    openAboutUs: () => done.push('about'),
    onFacebookPageTap: () => done.push('facebook'),
    adManager: new AdManager(),
  };
  const app = renderWithApp(<CustomDrawer actions={actions} close={close} />);
  return { app, log, done, close };
}

/**
 * The pattern matches any non-empty text, and getByText throws unless exactly one element in the
 * row matches, so a row with no name fails here too.
 */
const rowNames = () =>
  screen.queryAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children as string);

afterEach(() => jest.useRealTimers());

describe('CustomDrawer', () => {
  it.each<[string, Json[], string[]]>([
    [
      'the enabled entries in document order',
      [entry(5, 'About'), entry(9, 'Hidden', false), entry(1, 'Favorites')],
      ['About', 'Favorites'],
    ],
    ['no rows for an empty menu', [], []],
    ['no rows when every entry is disabled', [entry(1, 'A', false), entry(2, 'B', false)], []],
  ])('shows the header picture and %s', async (_, menu, names) => {
    await drawerOf(menu);
    expect(screen.getByTestId('drawer-image', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(rowNames()).toEqual(names);
  });

  it('closes on a tap, logs the entry at once and acts 300 ms later', async () => {
    // Set before the tap so that the action's delay runs on the fake clock.
    jest.useFakeTimers();
    const { log, done, close } = await drawerOf([entry(1, 'My Favourites')]);
    fireEvent.press(screen.getByText('My Favourites'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(log).toEqual(expect.arrayContaining(['Selected Menu 1', 'Event My Favourites']));
    // At this point the drawer has been told to close and the tap is logged, but the action is
    // still waiting.
    expect(done).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(done).toEqual(['favourites tab']);
  });
});

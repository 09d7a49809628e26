// The gesture library's own stand-ins for its native module; imported before anything that uses it.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HomeScreen } from './home_screen';
import type { CoreHarness } from '../testing/core_harness';
import { renderWithApp } from '../testing/render_with_app';
import { startSampleScreens } from '../testing/sample_screens';

// The drawer animates on worklets, whose native part the presets lack; its own mock runs them in place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/** Longer than the drawer's spring takes to come to rest. */
const SETTLE_MS = 10000;

let core: CoreHarness;

beforeEach(async () => {
  core = await startSampleScreens();
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await core.close();
});

/** The home screen with its first tab's list fetched, on fake timers: the drawer's spring and the adverts' delay. */
async function openHome() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  renderWithApp(<HomeScreen />);
  expect(await screen.findByText('Mechanics')).toBeOnTheScreen();
}

const settle = () => act(() => jest.advanceTimersByTime(SETTLE_MS));

/** How far the drawer is out, 0 to 1: the dimming of the screen beside it, which follows it. */
function drawerOut(): number {
  let dimming = screen.getByLabelText('Close menu', { includeHiddenElements: true }).parent;
  while (dimming !== null && dimming.props.jestAnimatedStyle === undefined) dimming = dimming.parent;
  return getAnimatedStyle(dimming!).opacity as number;
}

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open menu'));
  await settle();
  expect(drawerOut()).toBe(1);
}

/** A press of Android's back button, as the platform sends it. */
async function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe(`the home screen on ${Platform.OS}`, () => {
  it('opens the drawer from its bar control; a tap on the dimmed screen closes it', async () => {
    await openHome();
    expect(drawerOut()).toBe(0);

    await openDrawer();
    expect(screen.getByText('Favorites', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await settle();
    expect(drawerOut()).toBe(0);
    // Opens again: the screen heard of the close, and is not left thinking the drawer still open.
    await openDrawer();
  });

  onAndroid('closes the open drawer with back; back then leaves the screen, and from the first the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await openHome();
    await openDrawer();

    await pressBack();
    expect(screen.getByTestId('home-app-bar')).toBeOnTheScreen();
    expect(drawerOut()).toBe(0);

    await pressBack();
    expect(screen.queryByTestId('home-app-bar')).not.toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("shows a tab's page on its tap, and puts the page left out of reach", async () => {
    await openHome();

    fireEvent.press(screen.getByRole('tab', { name: 'PRACTICE' }));

    expect(await screen.findByText('Motion Quiz')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'PRACTICE', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Mechanics')).not.toBeOnTheScreen();
    expect(screen.getByText('Mechanics', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

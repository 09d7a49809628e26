import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SnackBarHost } from './snack_bar_host';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { snackBarStore } from '../utils/snack_bar_store';
import { Utils } from '../utils/utils';

const GREEN = '#4CAF50';
/** How long a message has always stayed in. */
const DURATION_MS = 7000;

const isGreen = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === GREEN,
  ).length > 0;

/** The live regions that assistive technology reads out when they change. */
const announced = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite');

beforeEach(async () => {
  await setUpScreenTest();
});

describe('SnackBarHost', () => {
  it.each([
    [true, 'green'],
    [false, 'the default colour'],
  ])('shows a message with success %p in white bar text on %s', (success) => {
    renderWithApp(<SnackBarHost />);

    act(() => Utils.showSnackBar('Saved to Favorites.', success));

    expect(screen.getByText('Saved to Favorites.')).toHaveStyle({ color: '#ffffff', fontSize: 16, textAlign: 'left' });
    expect(isGreen()).toBe(success);
    expect(announced()).toHaveLength(1);
    expect(within(announced()[0]!).getByText('Saved to Favorites.')).toBeOnTheScreen();
  });

  it('replaces the message showing with a new one', () => {
    renderWithApp(<SnackBarHost />);

    act(() => Utils.showSnackBar('Saved to Favorites.'));
    act(() => Utils.showSnackBar('Removed from Favorites.', false));

    expect(screen.queryByText('Saved to Favorites.')).not.toBeOnTheScreen();
    expect(screen.getByText('Removed from Favorites.')).toBeOnTheScreen();
  });

  it('hides the message after its time', () => {
    jest.useFakeTimers();
    try {
      renderWithApp(<SnackBarHost />);
      act(() => Utils.showSnackBar('Copied to the clipboard.'));

      act(() => jest.advanceTimersByTime(DURATION_MS - 500));
      expect(snackBarStore.visible).toBe(true);

      act(() => jest.advanceTimersByTime(1000));
      expect(snackBarStore.visible).toBe(false);
      // Then it slides away.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Copied to the clipboard.')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

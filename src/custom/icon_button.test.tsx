import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './icon_button';
import { WHITE } from '../utils/colors';

const faded = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0.45,
  );

describe('IconButton', () => {
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('disabled %p: a tap reaches it %p times, and %p frames are faded', (disabled, taps, fadedFrames) => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon="share-variant"
        color={WHITE}
        onPress={onPress}
        accessibilityLabel="Share"
        disabled={disabled}
      />,
    );

    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    expect(faded()).toHaveLength(fadedFrames);
  });
});

/*
 * Checks that the bar announces a new value at once while its filled part gets there by animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './progress_bar';

const bar = (progress: number) => (
  <ProgressBar
    progress={progress}
    color="#3949AB"
    trackColor="#ffffff"
    height={3}
    accessibilityLabel="Progress"
    testID="quiz-progress"
  />
);
/**
 * Kept to host nodes, since a component wrapping one can carry the same style and would be counted
 * as well.
 */
const fillWidth = () =>
  screen.root
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#3949AB',
    )
    .map((node) => StyleSheet.flatten(node.props.style).width);

afterEach(() => jest.useRealTimers());

describe('ProgressBar', () => {
  it('reads out its percentage at once and grows its filled part to a new fraction', () => {
    jest.useFakeTimers();
    render(bar(0.25));
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 });
    expect(fillWidth()).toEqual(['25%']);

    screen.rerender(bar(0.745));
    // 0.745 is 74.5 percent, announced rounded as 75, while the drawn width keeps the fraction.
    expect(screen.getByTestId('quiz-progress')).toHaveAccessibilityValue({ now: 75 });
    // Longer than the 200 ms growth, so the animation has ended.
    act(() => jest.advanceTimersByTime(500));

    expect(fillWidth()).toEqual(['74.5%']);
  });
});

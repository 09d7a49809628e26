/*
 * Renders TabPages with the system's motion setting mocked and reads animationEnabled off the
 * TabView it draws. Each case checks the setting as first reported, then its opposite sent through
 * the listener registered during rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { TabPages } from './tab_pages';

const ROUTES = [
  { key: '0', title: 'One' },
  { key: '1', title: 'Two' },
];

/** The reader's motion setting as the system reports it: first when asked, then as it changes. */
function systemMotion(reduced: boolean) {
  // Answers one query only, so it has to be queued before the render that asks.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduced);
  return (changedTo: boolean) => {
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    // The newest registration is taken, because the mock's calls may still hold listeners from an
    // earlier case's render.
    const [, listener] = calls.findLast(([name]) => name === 'reduceMotionChanged')!;
    act(() => listener(changedTo));
  };
}

const pagesSlide = () => screen.UNSAFE_getByType(TabView).props.animationEnabled as boolean;

describe('TabPages on the phones', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %p, pages slide: %p; and follow a change of the setting', async (reduced, slides) => {
    const change = systemMotion(reduced);
    render(
      <TabPages
        routes={ROUTES}
        index={0}
        onIndexChange={() => {}}
        renderPage={(route) => <Text>{route.title}</Text>}
        renderTabBar={() => null}
      />,
    );
    // Lets the promised setting resolve and re-render before the first check.
    await act(async () => {});
    expect(pagesSlide()).toBe(slides);

    change(!reduced);
    expect(pagesSlide()).toBe(!slides);
  });
});

/*
 * Renders one app row through the shared app wrapper and checks its texts, icon, placeholder and
 * taps. Each test starts from the same default props and overrides just those it is about. The
 * icon sits in a subtree hidden from assistive technology, so queries for it must ask for hidden
 * elements, and leaving that option out is how the tests prove it hidden.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyAppsListRow } from './my_apps_list_row';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';

const ICON = 'http://127.0.0.1/icons/quick_notes.png';

beforeEach(() => setUpScreenTest());

function row(overrides: Partial<{ name: string; description: string; iconUrl: string; onPress: () => void }> = {}) {
  const props = { name: 'Quick Notes', description: 'Notes in a tap', iconUrl: ICON, onPress: () => {}, ...overrides };
  return renderWithApp(<MyAppsListRow {...props} />);
}

/**
 * Flattening a missing style gives undefined; the empty object lets the matcher report the missing
 * keys instead.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};

describe('MyAppsListRow', () => {
  it('shows the name at 20 in black over the description at 14 in grey, both left aligned', () => {
    row();

    expect(styleOf(screen.getByText('Quick Notes'))).toMatchObject({
      fontSize: 20,
      color: '#000000',
      textAlign: 'left',
    });
    expect(styleOf(screen.getByText('Notes in a tap'))).toMatchObject({
      fontSize: 14,
      color: '#9e9e9e',
      textAlign: 'left',
    });
  });

  it('keeps the line of an empty description', () => {
    row({ description: '' });

    // The pattern needs at least one character, so the empty description is not matched here; the
    // next check finds it by its exact, empty text.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Quick Notes']);
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  it('draws the icon at 50 × 50 from its address through the cached image, hidden as decoration', () => {
    row();

    const icon = screen.getByTestId('app-icon', { includeHiddenElements: true });
    expect(icon.props.source).toEqual([expect.objectContaining({ uri: ICON })]);
    expect(icon.props.cachePolicy).toBe('memory-disk');
    expect(styleOf(icon)).toMatchObject({ width: 50, height: 50 });
    expect(screen.queryByTestId('app-icon')).not.toBeOnTheScreen();
  });

  // The last column is what happens after the render: the first case plays a load error, while the
  // blank addresses start in the failed state and need no event.
  it.each<[string, string, (icon: () => void) => void]>([
    ['an icon that cannot be loaded', ICON, (fail) => fail()],
    ['an empty icon address', '', () => {}],
    ['a blank icon address', '  ', () => {}],
  ])('shows a placeholder of the same size for %s, and the row still works', (_, iconUrl, afterRender) => {
    const onPress = jest.fn();
    row({ iconUrl, onPress });

    afterRender(() =>
      fireEvent(screen.getByTestId('app-icon', { includeHiddenElements: true }), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      }),
    );

    const placeholder = screen.getByTestId('app-icon-placeholder', { includeHiddenElements: true });
    expect(styleOf(placeholder)).toMatchObject({ width: 50, height: 50 });
    expect(screen.queryByTestId('app-icon', { includeHiddenElements: true })).not.toBeOnTheScreen();
    // A string matches the whole text, so this finds the placeholder's letter and not the name
    // itself.
    expect(screen.getByText('Q', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Q')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Quick Notes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls onPress for a tap on its texts, and ignores a tap on the chevron', () => {
    const onPress = jest.fn();
    row({ onPress });

    // A mark, not a control: no button to assistive technology, yet it keeps its tap from the row.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // A press climbs to the nearest handler, so a chevron without one of its own would set off the
    // row's onPress.
    fireEvent.press(screen.getByTestId('row-chevron', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Notes in a tap'));
    fireEvent.press(screen.getByText('Quick Notes'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Btn } from './app_btn';
import { AppTitle } from './app_title';
import { Bullet } from './bullet';
import { ITitle } from './i_title';
import { ListRow } from './list_row';
import { NormalErrorTxt } from './normal_error_message';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { colorString, parseColorCode, withOpacity, type Rgba } from '../utils/colors';
import { Constants } from '../utils/constants';

const NEW_COLOR = { id: 9, code: '#C2185B', default: false };
const noop = () => {};

function Gallery() {
  return (
    <View>
      <Btn text="Retry" fontSize={18} onPress={noop} />
      <Bullet />
      <ListRow title="Speed" subtitle="How fast" onPress={noop} />
      <ITitle text="Heading" fontSize={20} color="#000000" textAlign="left" />
      <NormalErrorTxt text="Nothing here" textAlign="center" />
      <AppTitle text="Bar title" />
    </View>
  );
}

/** Host elements whose flattened style has every given value. */
function drawnWith(expected: Record<string, unknown>) {
  return screen.root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    return Object.entries(expected).every(([key, value]) => style[key] === value);
  });
}

beforeEach(() => setUpScreenTest());

describe('shared elements on a screen already drawn', () => {
  const oldColor = parseColorCode(Constants.defaultColor.code)!;
  const newColor = parseColorCode(NEW_COLOR.code)!;

  it.each<[string, (color: Rgba) => Record<string, unknown>]>([
    ['the Btn label', (color) => ({ color: colorString(color) })],
    ['the Bullet', (color) => ({ width: 10, backgroundColor: withOpacity(color, 0.5) })],
    ['the ListRow bar', (color) => ({ width: 6, backgroundColor: withOpacity(color, 0.2) })],
  ])('recolour %s when the theme colour changes', (_, styleIn) => {
    const { notifier } = renderWithApp(<Gallery />);
    expect(drawnWith(styleIn(oldColor))).toHaveLength(1);

    act(() => notifier.updateColorTheme(NEW_COLOR));

    expect(drawnWith(styleIn(newColor))).toHaveLength(1);
    expect(drawnWith(styleIn(oldColor))).toHaveLength(0);
  });

  it.each([
    ['Btn', 'Retry'],
    ['ListRow', 'Speed'],
    ['ITitle', 'Heading'],
    ['NormalErrorTxt', 'Nothing here'],
    ['AppTitle', 'Bar title'],
  ])('%s leaves the platform font until one is chosen, then takes it at once', (_, text) => {
    const { notifier } = renderWithApp(<Gallery />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toBeUndefined();

    act(() => notifier.updateSelectedFontName(2));

    expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Audiowide' });
  });
});

describe('NormalErrorTxt', () => {
  it('calls its callback on a tap', () => {
    const onPress = jest.fn();
    renderWithApp(<NormalErrorTxt text="Tap to try again" textAlign="center" onPress={onPress} />);
    fireEvent.press(screen.getByText('Tap to try again'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a callback takes the tap, so nothing around it reacts', () => {
    const outer = jest.fn();
    renderWithApp(
      <Pressable onPress={outer}>
        <NormalErrorTxt text="Nothing here" textAlign="center" />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Nothing here'));
    expect(outer).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { HtmlContent } from './html_content';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { PALETTES } from '../utils/palettes';

const PAGE = 'http://127.0.0.1:8080/AppsData/data/lessons/speed.html';
const VIEW_HEIGHT = 600;

/** The preset's scroll view records its scrolls on its prototype. */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function show(startY: number) {
  const scrolled: number[] = [];
  const app = renderWithApp(
    <HtmlContent
      html="<p>A page</p>"
      fontSize={18}
      fontFamily=""
      baseUrl={PAGE}
      startY={startY}
      onScrolled={(y) => scrolled.push(y)}
    />,
  );
  const scroller = screen.getByTestId('page-scroll');
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW_HEIGHT } } });
  return {
    app,
    scrolled,
    /** The page laid out this tall so far, as text and pictures arrive. */
    grow: (height: number) => fireEvent(scroller, 'contentSizeChange', 390, height),
    drag: () => fireEvent(scroller, 'scrollBeginDrag'),
    scroll: (y: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } }),
  };
}

beforeEach(async () => {
  scrollTo.mockClear();
  await setUpScreenTest();
});

describe(`where a page opens on ${Platform.OS}`, () => {
  it('is where the reader left it, once the page is tall enough to show it, and only once', () => {
    const page = show(900);
    page.grow(500);
    page.grow(900 + VIEW_HEIGHT - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    page.grow(2000);
    page.grow(2500);
    expect(scrollTo.mock.calls).toEqual([[{ y: 900, animated: false }]]);
  });

  it.each([
    ['the top, for a page never scrolled', 0, () => {}],
    [
      'where the reader took it, when they scrolled before it grew',
      900,
      (page: ReturnType<typeof show>) => page.drag(),
    ],
  ])('is %s', (_case, startY, before) => {
    const page = show(startY);
    before(page);
    page.grow(3000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("hands on each of the reader's scrolls", () => {
    const page = show(0);
    page.scroll(120);
    page.scroll(480);
    expect(page.scrolled).toEqual([120, 480]);
  });
});

describe(`a page's colours and column on ${Platform.OS}`, () => {
  const drawn = () => screen.UNSAFE_getByType(RenderHTML).props;
  const ground = () => StyleSheet.flatten(screen.getByTestId('page-scroll').props.style).backgroundColor;

  it('draws the page in the light ink, with its own colours, as it always has', () => {
    show(0);
    expect(drawn().baseStyle.color).toBe(PALETTES.light.ink);
    expect(drawn().ignoredStyles).toBeUndefined();
    expect(ground()).toBe(PALETTES.light.surface);
  });

  it('draws it in dark in the app’s colours, its own colours set aside, as soon as dark is chosen', () => {
    const { app } = show(0);
    act(() => app.notifier.updateAppearance('dark'));
    expect(drawn().baseStyle.color).toBe(PALETTES.dark.ink);
    expect(drawn().ignoredStyles).toEqual(expect.arrayContaining(['color', 'backgroundColor']));
    expect(drawn().tagsStyles.a.color).toMatch(/^rgba\(/);
    expect(ground()).toBe(PALETTES.dark.surface);
  });

  it.each([
    ['a phone', 390, 390 - 16],
    ['a tablet', 1280, 28 * 18],
  ])('lays the text out across %s as a column of at most about seventy characters', (_, width, column) => {
    const phone = Dimensions.get('window');
    try {
      Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
      show(0);
      expect(drawn().contentWidth).toBe(column);
    } finally {
      Dimensions.set({ window: phone, screen: phone });
    }
  });
});

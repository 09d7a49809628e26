import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';

import { HtmlContent } from './html_content';

const PAGE = 'http://127.0.0.1:8080/AppsData/data/lessons/speed.html';
const VIEW_HEIGHT = 600;

/** The preset's scroll view records its scrolls on its prototype. */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function show(startY: number) {
  const scrolled: number[] = [];
  render(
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
    scrolled,
    /** The page laid out this tall so far, as text and pictures arrive. */
    grow: (height: number) => fireEvent(scroller, 'contentSizeChange', 390, height),
    drag: () => fireEvent(scroller, 'scrollBeginDrag'),
    scroll: (y: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } }),
  };
}

beforeEach(() => scrollTo.mockClear());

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

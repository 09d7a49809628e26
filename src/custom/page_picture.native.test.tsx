/*
 * Renders page HTML and checks which address, size or words a picture ends up with. The image view
 * is replaced, so no picture is loaded: a test shows the HTML, plays a load or error event where
 * it needs one, then reads the result. The font size given to the page is also the one the
 * expected column width is computed from, so the two must change together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { HtmlContent } from './html_content';
import { pageColumnWidth } from './page_layout';
import { pictureUrls } from '../offline/picture_urls';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';

// The image view as a plain view, so the test reads what the page hands it and plays its events.
jest.mock('expo-image', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: (props: object) => createElement(View, props) };
});

const PAGE = 'http://127.0.0.1:8080/AppsData/data/lessons/speed.html';
/** The page's column: its width inside its padding, at most about seventy characters. */
const WIDTH = pageColumnWidth(Dimensions.get('window').width, 18);

const show = (html: string) => renderWithApp(<HtmlContent html={html} fontSize={18} fontFamily="" baseUrl={PAGE} />);

beforeEach(() => setUpScreenTest());
const picture = () => screen.getByTestId('page-picture');
const drawnSize = () => {
  const { width, height } = StyleSheet.flatten(picture().props.style);
  return { width, height };
};
const load = (width: number, height: number) =>
  fireEvent(picture(), 'load', { cacheType: 'disk', source: { url: '', width, height, mediaType: 'image/png' } });

describe(`a page's pictures on ${Platform.OS}`, () => {
  it('are drawn from the disk cache, at the address the offline walk keeps', () => {
    // Covers three steps of resolving: the parent folder climbs from lessons to data, the space
    // becomes %20 and the entity a plain ampersand.
    const html = '<p><img src="../img/a b.png?w=2&amp;h=1" alt="A car"></p>';
    show(html);

    expect(picture().props).toMatchObject({
      source: { uri: 'http://127.0.0.1:8080/AppsData/data/img/a%20b.png?w=2&h=1' },
      cachePolicy: 'disk',
      accessibilityLabel: 'A car',
    });
    expect([picture().props.source.uri]).toEqual(pictureUrls(html, PAGE, () => true));
  });

  // In the last case the requested box is twice the page's width, so both sides are halved, 100 to
  // 50, and the picture's own 10 × 10 plays no part.
  it.each<[string, string, [number, number], { width: number; height: number }]>([
    ['a wide picture to the page’s width', '', [WIDTH * 4, WIDTH * 2], { width: WIDTH, height: WIDTH / 2 }],
    ['a small picture at its own size', '', [200, 100], { width: 200, height: 100 }],
    ['a picture at the width the page asks for', 'width="300"', [3000, 1500], { width: 300, height: 150 }],
    [
      'the box the page asks for, within the page',
      `width="${WIDTH * 2}" height="100"`,
      [10, 10],
      { width: WIDTH, height: 50 },
    ],
  ])('size %s once it has loaded', (_case, attributes, [width, height], drawn) => {
    show(`<img src="car.png" ${attributes}>`);
    // Until this event the size is worked out from provisional dimensions, not the picture's own.
    load(width, height);
    expect(drawnSize()).toEqual(drawn);
  });

  it('show the page’s words for a picture that cannot be had', () => {
    show('<img src="car.png" alt="A red car">');
    fireEvent(picture(), 'error', { error: 'Not found' });

    expect(screen.queryByTestId('page-picture')).not.toBeOnTheScreen();
    expect(screen.getByText('A red car')).toBeOnTheScreen();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/car.png'])(
    'draw no picture from %p, as the web page does not, and show its words',
    (src) => {
      // These addresses resolve to null, so the words stand there from the first render, with no
      // error event.
      show(`<img src="${src}" alt="A car">`);
      expect(screen.queryByTestId('page-picture')).not.toBeOnTheScreen();
      expect(screen.getByText('A car')).toBeOnTheScreen();
    },
  );
});

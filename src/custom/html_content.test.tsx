import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HtmlContent } from './html_content';
import { ports, setPorts } from '../platform/ports';
import { recordingLinks } from '../testing/core_harness';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';

const BASE = 'http://127.0.0.1:8080/AppsData/data/lessons/speed.html';

function show(html: string) {
  return renderWithApp(<HtmlContent html={html} fontSize={22} fontFamily="Andika" baseUrl={BASE} />);
}

/** The drawn picture: its address and width. */
async function drawnImage() {
  const image = await screen.findByTestId('page-picture');
  const [source] = image.props.source as { uri: string }[];
  return { uri: source!.uri, width: StyleSheet.flatten(image.props.style).width as number };
}

let links: ReturnType<typeof recordingLinks>;
beforeEach(async () => {
  await setUpScreenTest();
  links = recordingLinks();
  setPorts({ ...ports(), links });
});

describe('HtmlContent with a hostile page', () => {
  const HOSTILE = [
    '<p>Safe text</p>',
    '<script>globalThis.pageRan = "script"</script>',
    '<style>p { color: red }</style>',
    '<iframe src="https://example.com/frame"></iframe>',
    '<img src="x.png" onerror="globalThis.pageRan = \'onerror\'">',
    '<a href="javascript:globalThis.pageRan = \'link\'" onclick="globalThis.pageRan = \'onclick\'">Run me</a>',
  ].join('');

  afterEach(() => Reflect.deleteProperty(globalThis, 'pageRan'));

  it('draws the text only, runs nothing, and a javascript: link opens nothing', async () => {
    show(HOSTILE);
    await drawnImage();

    expect(screen.getByText('Safe text')).toBeOnTheScreen();
    expect(screen.queryByText(/pageRan|color: red/)).not.toBeOnTheScreen();
    expect(screen.root.findAll((node) => 'onerror' in node.props || 'onclick' in node.props)).toEqual([]);

    fireEvent.press(screen.getByText('Run me'));

    expect(links.opened).toEqual([]);
    expect((globalThis as { pageRan?: string }).pageRan).toBeUndefined();
  });
});

describe('HtmlContent addresses', () => {
  it('resolves a relative image against the page and keeps it within the screen', async () => {
    show('<img src="../img/car.png">');

    const image = await drawnImage();

    expect(image.uri).toBe('http://127.0.0.1:8080/AppsData/data/img/car.png');
    expect(image.width).toBeLessThanOrEqual(Dimensions.get('window').width);
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['next.html#part', 'http://127.0.0.1:8080/AppsData/data/lessons/next.html#part'],
    ['mailto:tutor@example.com', 'mailto:tutor@example.com'],
  ])('a tap on a link to %p opens %p', async (href, opened) => {
    show(`<p><a href="${href}">Go</a></p>`);

    fireEvent.press(screen.getByText('Go'));

    await waitFor(() => expect(links.opened).toEqual([`open ${opened}`]));
  });
});

describe('HtmlContent with a page nested too deep to walk', () => {
  it.each([1_500, 10_000])('draws the text of %p nested elements instead of overflowing the stack', async (levels) => {
    show(`${'<div>'.repeat(levels)}<p>Deep text</p>${'</div>'.repeat(levels)}<p>After</p>`);

    expect(await screen.findByText('Deep text')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
  });
});

describe('HtmlContent text', () => {
  it('draws in the given size and family, and scales headings from that size', () => {
    show('<h1>Heading</h1><p>Body</p>');

    expect(screen.getByText('Body')).toHaveStyle({ fontSize: 22, fontFamily: 'Andika' });
    expect(screen.getByText('Heading')).toHaveStyle({ fontSize: 44, fontFamily: 'Andika' });
  });
});

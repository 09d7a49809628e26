/*
 * Feeds small pieces of HTML to pictureUrls and compares the addresses it returns, in order, with
 * the expected ones. The table covers how sources are written, resolved, decoded and passed over,
 * with onServer as the filter. A last case looks at the filter's side: which addresses reach it,
 * and how often.
 */
import { pictureUrls } from './picture_urls';

const SERVER = 'http://127.0.0.1:8080';
const PAGE = `${SERVER}/AppsData/T/data/lessons/waves.html`;
/**
 * The slash after the port matters: without it an address on port 80801 would pass as well.
 */
const onServer = (url: string) => url.startsWith(`${SERVER}/`);

describe('pictureUrls', () => {
  // A row holds its name, the HTML and the expected paths below SERVER. Relative sources resolve
  // from /AppsData/T/data/lessons/, so ../../../T/b.png climbs to /AppsData/ and comes out as
  // /AppsData/T/b.png, the same address as the absolute form. A fragment is part of the address,
  // so a.png and a.png#again count as two.
  it.each<[string, string, string[]]>([
    [
      'a relative source, resolved against the page',
      '<p><img src="../img/wave.png" alt="A wave"></p>',
      ['/AppsData/T/data/img/wave.png'],
    ],
    [
      'single-quoted, unquoted and spaced values, tags in any case',
      `<IMG SRC='a.png'><img alt=x src=b.png><Img\n  src = "c.png" /><img src=d.png>`,
      ['a.png', 'b.png', 'c.png', 'd.png'].map((name) => `/AppsData/T/data/lessons/${name}`),
    ],
    [
      'each address once, in the page’s order, however it was written',
      '<img src="/AppsData/T/b.png"><img src="a.png"><img src="../../../T/b.png"><img src="a.png#again">',
      ['/AppsData/T/b.png', '/AppsData/T/data/lessons/a.png', '/AppsData/T/data/lessons/a.png#again'],
    ],
    [
      'character references decoded, one not known left as written',
      '<img src="pic.png?w=2&amp;h=1&#38;c&#x3D;3&bogus;">',
      ['/AppsData/T/data/lessons/pic.png?w=2&h=1&c=3&bogus;'],
    ],
    [
      'the first source of an image, not one inside another value or of another name',
      '<img alt="src=no.png > also not" data-src="lazy.png" src="yes.png" src="second.png">',
      ['/AppsData/T/data/lessons/yes.png'],
    ],
    [
      'no address that is not of the web, and none of an image without a source',
      '<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)"><img src="file:///etc/x.png"><img src=""><img alt="none"><img src="http://[bad">',
      [],
    ],
    [
      'nothing from comments, scripts, styles or elements never drawn',
      '<!-- <img src="old.png"> --><script>"<img src=js.png>"</script><STYLE>a{}</style><template><img src="t.png"></template><img src="drawn.png">',
      ['/AppsData/T/data/lessons/drawn.png'],
    ],
    [
      'only those the caller keeps',
      '<img src="https://other.example/x.png"><img src="//other.example/y.png"><img src="mine.png">',
      ['/AppsData/T/data/lessons/mine.png'],
    ],
    [
      'an image whose tag or quote never ends, and what comes before it',
      '<img src="a.png"><img src="b.png',
      ['/AppsData/T/data/lessons/a.png'],
    ],
    [
      'none of a tag left open at the end of the page',
      '<img src=a.png>text<img src=b.png   ',
      ['/AppsData/T/data/lessons/a.png'],
    ],
  ])('%s', (_case, html, paths) => {
    expect(pictureUrls(html, PAGE, onServer)).toEqual(paths.map((path) => SERVER + path));
  });

  // An address is remembered before the filter is asked, so one it refuses is not offered again
  // when the page repeats it. The filter also sees addresses on other servers, since the choice
  // between servers is left to it.
  it('hands the caller every address it weighs, each once', () => {
    const weighed: string[] = [];
    pictureUrls('<img src="a.png"><img src="a.png"><img src="https://other.example/b.png">', PAGE, (url) => {
      weighed.push(url);
      return false;
    });
    expect(weighed).toEqual([`${SERVER}/AppsData/T/data/lessons/a.png`, 'https://other.example/b.png']);
  });
});

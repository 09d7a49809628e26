/*
 * Tests what is read from a page's markup by running small pages through startTags, then through
 * pageFaults for code the app will not run or pageImages for the images shown. Each group pairs
 * what must be found with lookalikes that must not be, such as markup in comments or in quoted
 * values. Lines are counted from 1, at the "<" of the tag.
 */
import { startTags } from './html_tags';
import { pageImages } from './page_images';
import { pageFaults } from './page_rules';
import type { Fault } from './plain_words';

const faultsOf = (html: string) => pageFaults(html.length, startTags(html));
/**
 * `them` is "them" where several are told in one fault, which then carries the line of the first.
 */
const wontRun = (line: number, what: string, them = 'it'): Fault => ({
  path: `line ${line}`,
  message: `${what}: the app will not run ${them}`,
});

describe('code in a page, which the app never runs', () => {
  // Faults come one per kind, and by kind rather than by place: in the last row the handler is
  // told before the link, though href stands first in the tag. With five handlers, ONCLICK adds to
  // the count but not to the names, and only the first three of the four names are listed. The
  // hidden links rest on decoding: "java&#x09;script:" holds a tab, which browsers drop from an
  // address.
  it.each<[string, string, Fault[]]>([
    ['a script element', '<h2>Motion</h2>\n<SCRIPT>alert(1)</SCRIPT>', [wontRun(2, 'a <script> element')]],
    [
      'three script elements, one written in another',
      '<p>a</p>\n<script src="x.js"></script>\n<svg><script>go()</script></svg>\n<script type="module">b()</script>',
      [wontRun(2, '3 <script> elements, the first on this line', 'them')],
    ],
    [
      'an event handler',
      '<p>\n<img src="a.png" onerror="steal()"></p>',
      [wontRun(2, 'an event-handler attribute (onerror=)')],
    ],
    [
      'five event handlers of four names',
      '<body onload=a()>\n<p onClick="b()" onmouseover=\'c()\'><a href="#" onfocus=d() ONCLICK="e()">',
      [wontRun(1, '5 event-handler attributes (onload=, onclick=, onmouseover=, …), the first on this line', 'them')],
    ],
    ['a javascript: link', '<a href="javascript:void(0)">Back</a>', [wontRun(1, 'a javascript: link')]],
    [
      'javascript: links written to hide it',
      '<a href=" JavaScript:go()">a</a>\n<a href="java&#x09;script:go()">b</a>\n<a href="jav&#97;script&colon;go()">c</a>\n<a href="javascript&NewLine;:go()">e</a>\n<svg><a xlink:href="javascript:go()">d</a></svg>',
      [wontRun(1, '5 javascript: links, the first on this line', 'them')],
    ],
    [
      'one of each, each told once',
      '<script>a()</script>\n<a href="javascript:b()" onclick="c()">x</a>',
      [
        wontRun(1, 'a <script> element'),
        wontRun(2, 'an event-handler attribute (onclick=)'),
        wontRun(2, 'a javascript: link'),
      ],
    ],
  ])('%s is a warning', (_, html, expected) => {
    expect(faultsOf(html)).toEqual(expected);
  });

  // The textarea and title rows hold because startTags skips to the element's own end tag, and the
  // last row because a tag cut off by the end of the page is not returned.
  it.each([
    ['code in a comment', '<!-- <script>old()</script> <a href="javascript:x()" onclick="y()"> -->'],
    [
      'markup as text in a script-free element',
      '<textarea><script>a()</script></textarea><title><b onclick=x></title>',
    ],
    ['the words in a text', '<p>Press on=go, or type javascript: into a box; a &lt;script&gt; is code.</p>'],
    ['a handler-like word in a quoted value', '<p title="x onclick=y <script>">text</p>'],
    ['an attribute named only "on", or with a dash', '<p on="x" on-tap="y" data-onclick="z">text</p>'],
    [
      'links to pages and mail',
      '<a href="page.html">a</a><a href="mailto:x@example.org">b</a><a href="javascript-notes.html">c</a>',
    ],
    ['a tag the page ends inside', '<p>text</p><script src="x.js"'],
  ])('%s is no fault', (_, html) => {
    expect(faultsOf(html)).toEqual([]);
  });
});

describe("a page's images, read as a browser's tokenizer reads the page", () => {
  it.each<[string, string, { src: string; line: number }[]]>([
    [
      'one per tag, with its line',
      '<p>\n<IMG alt="a" SRC=a.png>\n\n<img src=\'b.png\'/>',
      [
        { src: 'a.png', line: 2 },
        { src: 'b.png', line: 4 },
      ],
    ],
    ['its address decoded', '<img src="x.png?a=1&amp;b=2&#38;c=3">', [{ src: 'x.png?a=1&b=2&c=3', line: 1 }]],
    ['the first src of two', '<img src="a.png" src="b.png">', [{ src: 'a.png', line: 1 }]],
    [
      'a reference it does not know kept as written',
      '<img src="a&constructor;b.png">',
      [{ src: 'a&constructor;b.png', line: 1 }],
    ],
    ['after a quoted ">"', '<p title="a > b">\n<img alt="1 > 0" src="c.png">', [{ src: 'c.png', line: 2 }]],
    [
      'none in a comment, a script or a style',
      '<!--<img src="a.png">--><script>"<img src=b.png>"</script><style>/*<img src=c.png>*/</style>',
      [],
    ],
    ['none in an attribute named like it', '<img data-src="a.png"><image-src src="b.png">', []],
  ])('%s', (_, html, expected) => {
    expect(pageImages(startTags(html))).toEqual(expected);
  });
});

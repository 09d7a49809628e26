/*
 * Checks that boundedHtml drops the tags nested past a limit while keeping their content, on small
 * pages and on one far too deep for recursion.
 */
import { boundedHtml } from './bounded_html';

const nested = (levels: number, inner = 'x') => '<div>'.repeat(levels) + inner + '</div>'.repeat(levels);
/**
 * Tracks the deepest point of plain div tags: two nested ones give depths 1, 2, 1, 0, so the
 * result is 2.
 */
const depthOf = (html: string) => {
  let depth = 0;
  let most = 0;
  for (const [, closing] of html.matchAll(/<(\/?)div>/g)) {
    depth += closing === '' ? 1 : -1;
    most = Math.max(most, depth);
  }
  return most;
};

describe('boundedHtml', () => {
  it.each([
    ['a page within the limit', nested(3), 3, nested(3)],
    ['a page at the limit', nested(4), 4, nested(4)],
    ['a page past the limit', nested(6), 4, nested(4)],
    [
      'void and self-closing tags past the limit',
      nested(4, '<b>deep<br><img src="a.png"/></b>'),
      4,
      nested(4, 'deep<br><img src="a.png"/>'),
    ],
    ['a stray closing tag', '</p><p>a</p>', 4, '</p><p>a</p>'],
  ])('keeps %s as it must', (_, html, limit, expected) => {
    expect(boundedHtml(html, limit)).toBe(expected);
  });

  it('flattens 100,000 levels to the limit in one pass, keeping the text, with siblings after it intact', () => {
    // The paragraph after the nest shows that opening and closing tags still pair up once the
    // 99,800 inner levels are dropped.
    const html = `${nested(100_000, 'Deep text')}<p>After</p>`;
    const bounded = boundedHtml(html, 200);
    expect(depthOf(bounded)).toBe(200);
    expect(bounded).toContain('Deep text');
    expect(bounded.endsWith('</div><p>After</p>')).toBe(true);
  });
});

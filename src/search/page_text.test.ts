/*
 * Checks the text read from a page's HTML, each small input set beside the exact text expected.
 * The first table goes through the kinds of mark, the next test covers the cut at the limit, and
 * the last table feeds long runs of marks that never end.
 */
import { pageText } from './page_text';

describe('pageText', () => {
  // A block tag puts a space and an inline one nothing: the end of h2 and the start of p put two
  // spaces, later run into one, while sub leaves H2O one word.
  it.each<[string, string, string]>([
    [
      'tags out, words kept apart by blocks',
      '<h2>Forces</h2><p>A push <b>or</b> a pull</p>',
      'Forces A push or a pull',
    ],
    ['inline tags join a word', 'H<sub>2</sub>O and <i>v</i><sup>2</sup>', 'H2O and v2'],
    ['white space run together', '<p>\n  one\t\ttwo&nbsp;&nbsp;three  </p>', 'one two three'],
    ['named references', '&eacute;nergie &lambda; &Omega; &times; &minus; &amp; &lt;b&gt;', 'énergie λ Ω × − & <b>'],
    ['numeric references', '&#955; &#x3BB; &#0; &#xD800; &#x110000;', 'λ λ \uFFFD \uFFFD \uFFFD'],
    ['an unknown or unended reference as written', '&bogus; R&D &amp', '&bogus; R&D &amp'],
    [
      'no script, style, template or title text',
      '<title>T</title><script>go()</script>a<style>p{}</style><template>x</template>b',
      'a b',
    ],
    ['a closing tag in any case and spacing', '<SCRIPT type="x">hidden</script >seen', 'seen'],
    ['a script never closed hides the rest', 'before<script>hockey', 'before'],
    ['a quoted ">" inside a tag', '<p title="a > b" data-x=\'>\'>text</p>', 'text'],
    ['an attribute whose quote never ends hides the rest', 'a<p title="b>c d', 'a'],
    ['comments and declarations out', '<!DOCTYPE html><?xml x?>a<!-- b -->c<!-- never ended', 'ac'],
    ['a "<" of the text stays', '1 < 2 and 3 <= 4 <', '1 < 2 and 3 <= 4 <'],
    [
      'event handlers and URLs are not text',
      '<img src=x onerror="alert(1)"><a href="javascript:evil()">link</a>',
      'link',
    ],
    ['an empty page', '', ''],
  ])('%s', (_, html, text) => {
    expect(pageText(html)).toBe(text);
  });

  it('keeps at most the limit of text, however much markup comes first', () => {
    // The opening p puts one space, then ten characters are taken, so the count reaches 11 and
    // reading stops; trimming leaves the ten.
    expect(pageText('<p>alpha beta gamma</p>', 10)).toBe('alpha beta');
    // The span tags put nothing, so they use up none of the limit; the 100 characters then taken
    // are 20 words with their spaces, less the last space.
    expect(pageText(`${'<span a="1">'.repeat(50_000)}${'word '.repeat(100)}`, 100)).toBe('word '.repeat(20).trim());
  });

  // Read by a rule that looks ahead again from every mark, each of these would take quadratic time.
  it.each([
    ['scripts never closed', '<script>'.repeat(20_000), ''],
    ['quotes never closed', "<a b='".repeat(20_000), ''],
    ['comments never closed', '<!--'.repeat(20_000), ''],
    ['references never ended', '&#'.repeat(20_000), '&#'.repeat(20_000)],
  ])('reads %s to the end', (_, html, text) => {
    // The first three inputs are passed over in one step from their first mark; in the last each
    // "&" stands for itself, and all 40,000 characters fit the default limit.
    expect(pageText(html)).toBe(text);
  });
});

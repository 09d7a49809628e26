/*
 * Checks the search of page texts and the snippets cut from them. Three small pages are indexed
 * from HTML, and queries are judged by which paths yield a snippet; further tests keep, replace
 * and forget pages to see that no old word still finds them, and count the calls to listeners. The
 * snippet function is then tried alone, with plain text and words already folded, against exact
 * strings.
 */
import { PageTexts } from './page_texts';
import { snippetOf } from './snippet';

const NEWTON = `<h2>Newton's First Law</h2>
<p>An object stays at rest, or moves at a steady velocity, unless a resultant force acts on it.
A <b>hockey</b> puck glides a long way because very little force slows it.</p>`;

/**
 * A new index at each call, so a test that keeps or forgets pages leaves the others' index as it
 * was.
 */
const pages = () => {
  const texts = new PageTexts();
  texts.keepAll([
    ['lessons/forces/newtons_laws.html', NEWTON],
    ['lessons/energie.html', '<p>L&rsquo;&eacute;nergie cin&eacute;tique d&eacute;pend de la vitesse.</p>'],
    ['lessons/waves.html', '<p>Re\u0301sume\u0301: a wave carries energy, not matter.</p><script>hockey()</script>'],
  ]);
  return texts;
};

/**
 * Asks only about the three starting paths, so a page kept later never shows here and has to be
 * asked for by its own path.
 */
const found = (texts: PageTexts, query: string) => {
  const match = texts.matching(query);
  return ['lessons/forces/newtons_laws.html', 'lessons/energie.html', 'lessons/waves.html'].filter(
    (path) => match?.snippet(path) !== undefined,
  );
};

describe('PageTexts', () => {
  // Shared by the tests that only search; those that change pages make their own.
  const texts = pages();

  // The word hockey stands in two of the sources, but in the waves page only inside a script, so
  // just the Newton page is found. A term has to begin a word, which is why "hock" matches and
  // "ockey" does not.
  it.each<[string, string, string[]]>([
    ['a word of the body', 'hockey', ['lessons/forces/newtons_laws.html']],
    ['a prefix, any case', 'HOCK', ['lessons/forces/newtons_laws.html']],
    ['accents in the text, none in the query', 'energie cinetique', ['lessons/energie.html']],
    ['decomposed accents in the text', 'résumé', ['lessons/waves.html']],
    ['a word after an apostrophe', 'énergie', ['lessons/energie.html']],
    ['every word must be in one page', 'hockey wave', []],
    ['words in any order', 'slows puck', ['lessons/forces/newtons_laws.html']],
    ['the start of a word only', 'ockey', []],
    ['not in a script', 'hockey(', ['lessons/forces/newtons_laws.html']],
    ['no match', 'gravity', []],
  ])('%s: %p', (_, query, paths) => {
    expect(found(texts, query)).toEqual(paths);
  });

  it('has no match for a query of no words', () => {
    // No match object at all, which a caller can tell from a search that had words and found no
    // page.
    expect(texts.matching('  ...  ')).toBeUndefined();
  });

  it('finds a page kept later, and no longer the old words of a page kept again', () => {
    const later = pages();
    later.keep('lessons/ice.html', '<p>Curling stones slide on ice.</p>');
    // None of the three starting pages holds the word; the new page is asked for on the next line.
    expect(found(later, 'curling')).toEqual([]);
    expect(later.matching('curling')?.snippet('lessons/ice.html')).toBe('Curling stones slide on ice.');

    // Keeping a path again takes its slot out of the lists of its old words before the new text is
    // indexed, so "hockey" finds nothing while "ice" now finds two pages.
    later.keep('lessons/forces/newtons_laws.html', '<p>Skates on ice.</p>');
    expect(found(later, 'hockey')).toEqual([]);
    // A match counts its pages when the query is made, so each check after a change calls matching
    // anew.
    expect(later.matching('ice')?.snippet('lessons/forces/newtons_laws.html')).toBe('Skates on ice.');
    expect(later.matching('ice')?.snippet('lessons/ice.html')).toBe('Curling stones slide on ice.');

    later.forget('lessons/ice.html');
    expect(later.matching('curling')?.snippet('lessons/ice.html')).toBeUndefined();
    // The slot it leaves is taken by the next page, which has none of its words.
    later.keep('lessons/sun.html', '<p>The sun shines.</p>');
    // If forgetting left the slot listed under "curling", this page would be found by a word it
    // lacks.
    expect(later.matching('curling')?.snippet('lessons/sun.html')).toBeUndefined();
    expect(later.matching('sun')?.snippet('lessons/sun.html')).toBe('The sun shines.');
    // Three pages at the start, plus ice and sun, less ice; the page kept again still counts once.
    expect(later.size).toBe(4);
  });

  it('tells its listeners once for many pages kept together', () => {
    const texts = new PageTexts();
    const heard = jest.fn();
    texts.addListener(heard);
    texts.keepAll([
      ['a.html', 'a'],
      ['b.html', 'b'],
    ]);
    texts.keep('c.html', 'c');
    // One call for the two pages of keepAll and one for the single keep.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('snippetOf', () => {
  const long =
    'Forces act in pairs. Every push has an equal and opposite push back on the pusher, so a rower moves a boat forward by pushing water back. The hockey puck slides.';

  // No expected snippet is longer than 90 characters, the marks of omission aside, and a mark
  // stands only on a side where text was cut. In the middle of the text up to 30 characters come
  // before the word, as with "rower"; near the end more do, so "slides" has 83 before it. In the
  // last row 30 characters precede the run of x's, leaving room for 60 of its 200, cut inside the
  // word as it has no space.
  it.each<[string, string, string[], string]>([
    [
      'the word at the start, the rest cut at a space',
      long,
      ['forces'],
      'Forces act in pairs. Every push has an equal and opposite push back on the pusher, so a…',
    ],
    [
      'the word at the end, more before it',
      long,
      ['slides'],
      '…the pusher, so a rower moves a boat forward by pushing water back. The hockey puck slides.',
    ],
    [
      'a word in the middle, cut at spaces either side',
      long,
      ['rower'],
      '…push back on the pusher, so a rower moves a boat forward by pushing water back. The hockey…',
    ],
    [
      'the first of several matches',
      `${long} ${long}`,
      ['hockey'],
      '…by pushing water back. The hockey puck slides. Forces act in pairs. Every push has an…',
    ],
    [
      'the first of any word searched',
      long,
      ['puck', 'pairs'],
      'Forces act in pairs. Every push has an equal and opposite push back on the pusher, so a…',
    ],
    ['a short text whole', 'The puck slides.', ['puck'], 'The puck slides.'],
    [
      'accents folded as the index folds them',
      'Il mesure l’énergie cinétique.',
      ['cinetique'],
      'Il mesure l’énergie cinétique.',
    ],
    [
      'no word found: the start of the text',
      long,
      ['zzz'],
      'Forces act in pairs. Every push has an equal and opposite push back on the pusher, so a…',
    ],
    [
      'a word longer than the snippet is cut',
      `${long} ${'x'.repeat(200)} b`,
      ['xx'],
      `…back. The hockey puck slides. ${'x'.repeat(60)}…`,
    ],
  ])('%s', (_, text, terms, snippet) => {
    expect(snippetOf(text, terms)).toBe(snippet);
  });
});

/*
 * Exercises SearchIndex over a small set of listed entries, comparing the titles, snippets or
 * whole entries a query gives back, in order. The first block leaves the page texts at their
 * default and looks at matches of titles and subtitles; the last passes in its own PageTexts to
 * see how text matches join them. Between the two, the folding of single terms is checked alone.
 * Each shared index is filled once, while its block is set up, so a test that adds entries builds
 * its own.
 */
import { PageTexts } from './page_texts';
import type { SearchEntry } from './search_entry';
import { SearchIndex } from './search_index';
import { normalizeTerm } from './terms';
import type { FileModel } from '../models/file_model';

/**
 * The index knows a document by `folder/file_name`, so a name made from the title keeps different
 * titles of one folder apart. The kind is 'page' even for entries that stand for folders and pass
 * a name without an ending.
 */
const found = (folder: string, title: string, subtitle: string, fileName = `${title}.html`): SearchEntry => ({
  entry: {
    id: 1n,
    title,
    subtitle,
    file_name: fileName,
    icon: '',
    is_dir: false,
    load_from_online: false,
    full_path: '',
  } satisfies FileModel,
  folder,
  trail: ['Lessons'],
  kind: 'page',
});

/**
 * Positions matter: tests pick FIXTURE[0] and FIXTURE[4] by place, and text matches are expected
 * in this order. So do the words: one more entry with "speed" in it would change several expected
 * lists.
 */
const FIXTURE = [
  found('lessons/mechanics/forces', "Newton's Three Laws", 'The rules behind every push and pull'),
  found('lessons/mechanics', 'Forces', "Pushes, pulls and Newton's laws", 'forces'),
  found('lessons/mechanics', 'Speed and Velocity', 'How fast, and in which direction'),
  found('lessons', 'Mechanics', 'Motion, speed and forces', 'mechanics'),
  found('lessons/mechanics/forces', 'Friction and Slopes', "Why things slide, or don't"),
  found('lessons/energie', 'Énergie cinétique', 'Travail et puissance'),
  // Written decomposed: e and a combining acute accent.
  found('lessons', 'Re\u0301sume\u0301 of Waves', 'All of waves on one page'),
];

const titlesFor = (index: SearchIndex, query: string) => index.search(query).map((result) => result.entry.title);

describe('SearchIndex', () => {
  const index = new SearchIndex();
  index.add(FIXTURE);

  it.each<[string, string, string[]]>([
    ['a word in titles and subtitles, title first', 'newton', ["Newton's Three Laws", 'Forces']],
    ['accents in the query, none in the text', 'Ñewton', ["Newton's Three Laws", 'Forces']],
    ['accents in the text, none in the query', 'energie cinetique', ['Énergie cinétique']],
    ['a precomposed query against decomposed text', 'résumé', ['Re\u0301sume\u0301 of Waves']],
    ['any case', 'ÉNERGIE', ['Énergie cinétique']],
    ['a prefix', 'velo', ['Speed and Velocity']],
    ['a prefix of every term', 'sp vel', ['Speed and Velocity']],
    ['all terms must match', 'speed direction', ['Speed and Velocity']],
    ['one term matching nothing', 'speed gravity', []],
    ['the subtitle alone', 'slide', ['Friction and Slopes']],
    ['punctuation between words', "don't", ['Friction and Slopes']],
    ['no match', 'gravity', []],
    ['a blank query', '   ', []],
    ['an empty query', '', []],
  ])('%s: %p', (_, query, titles) => {
    expect(titlesFor(index, query)).toEqual(titles);
  });

  it('ranks a title match above a subtitle match', () => {
    expect(titlesFor(index, 'speed')).toEqual(['Speed and Velocity', 'Mechanics']);
  });

  it('lists entries of equal rank in the order added', () => {
    const twins = new SearchIndex();
    twins.add([
      found('lessons/a', 'Waves', 'One'),
      found('lessons/b', 'Waves', 'Two'),
      found('lessons/c', 'Waves', 'Six'),
    ]);
    // With equal titles, the subtitles tell the three apart. Their order is not alphabetical, so
    // sorting by subtitle would give One, Six, Two and fail.
    expect(twins.search('wave').map((result) => result.entry.subtitle)).toEqual(['One', 'Two', 'Six']);
  });

  it('gives at most the limit', () => {
    expect(index.search('s', 2)).toHaveLength(2);
    // Shows that the limit did the cutting above, not a lack of matches.
    expect(index.search('s').length).toBeGreaterThan(2);
  });

  it('hands back the entries as added, with their place', () => {
    expect(index.search('friction')).toEqual([FIXTURE[4]]);
  });

  it('adds an entry of the same folder and file once, the same file of another folder again', () => {
    const twice = new SearchIndex();
    twice.add(FIXTURE);
    twice.add([...FIXTURE, found('lessons/waves', 'Forces', 'Again, elsewhere', 'forces')]);
    // The path lessons/mechanics/forces is known from FIXTURE, so this entry is skipped whole: its
    // new title is not indexed either.
    twice.add([found('lessons/mechanics', 'Forces renamed', 'Same file', 'forces')]);
    expect(twice.size).toBe(FIXTURE.length + 1);
    // Mechanics also matches, by its subtitle, and is filtered out. Had the renamed entry been
    // indexed, "Forces renamed" would be here too.
    expect(titlesFor(twice, 'forces').filter((title) => title.startsWith('Forces'))).toEqual(['Forces', 'Forces']);
  });
});

// Lower-casing İ yields an i and a combining dot, so the fold has to drop marks as well as case.
describe('normalizeTerm', () => {
  it.each([
    ['Ñewton', 'newton'],
    ['Re\u0301SUME\u0301', 'resume'],
    ['İstanbul', 'istanbul'],
    ['plain', 'plain'],
  ])('%p is %p', (term, normal) => {
    expect(normalizeTerm(term)).toBe(normal);
  });
});

describe('SearchIndex with the text of kept pages', () => {
  const pages = new PageTexts();
  pages.keepAll([
    // A page found by its title and its text alike is listed once, as a title's match.
    ['lessons/mechanics/forces/Friction and Slopes.html', '<p>Friction between a hockey puck and ice is small.</p>'],
    ['lessons/mechanics/Speed and Velocity.html', '<p>A hockey puck and its speed.</p>'],
    ["lessons/mechanics/forces/Newton's Three Laws.html", '<p>A hockey puck glides a long way.</p>'],
    // A folder's path, kept as a page, is no result of the text: only pages are.
    ['lessons/mechanics/forces', '<p>hockey</p>'],
  ]);
  // The two sides meet by path: a page's key above must equal the entry's folder and file name
  // joined by a slash.
  const index = new SearchIndex(pages);
  index.add(FIXTURE);

  const shown = (query: string) => index.search(query).map((result) => [result.entry.title, result.snippet]);

  it('lists the matches of titles first, then the pages whose text matches, in the order listed, each with its words', () => {
    expect(shown('friction')).toEqual([['Friction and Slopes', undefined]]);
    expect(shown('speed')).toEqual([
      ['Speed and Velocity', undefined],
      ['Mechanics', undefined],
    ]);
    // FIXTURE order (places 0, 2 and 4), the reverse of the order the pages were kept in. The
    // Forces entry has kind 'page' as well, so its absence rests on the page texts not holding its
    // path, not on the index's check of the kind.
    expect(shown('hockey puck')).toEqual([
      ["Newton's Three Laws", 'A hockey puck glides a long way.'],
      ['Speed and Velocity', 'A hockey puck and its speed.'],
      ['Friction and Slopes', 'Friction between a hockey puck and ice is small.'],
    ]);
    // Forces has one word in its title and the other in its kept text, but a match must find all
    // words on the same side.
    expect(shown('forces hockey')).toEqual([]);
  });

  it('hands back the entry of a page found by its text, with its place, to open it', () => {
    expect(index.search('glides')).toEqual([{ ...FIXTURE[0], snippet: 'A hockey puck glides a long way.' }]);
  });

  it('fills the limit with matches of the text after those of titles', () => {
    // No title has both words, so the single place goes to the page whose text does.
    expect(index.search('speed hockey', 1).map((result) => result.entry.title)).toEqual(['Speed and Velocity']);
    expect(index.search('hockey', 2)).toHaveLength(2);
  });
});

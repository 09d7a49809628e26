import * as fc from 'fast-check';
import MiniSearch from 'minisearch';

import { PageTexts } from './page_texts';
import type { SearchEntry } from './search_entry';
import { SearchIndex } from './search_index';
import { normalizeTerm, SEPARATORS } from './terms';

/** Words that fold together or begin one another, with accents precomposed and not, in any case. */
const WORDS = [
  'Newton',
  'newt',
  'NEWTONS',
  'Énergie',
  'e\u0301nergie',
  'energy',
  'Ñu',
  'nu',
  'İstanbul',
  'is',
  'a',
  'an',
  'and',
  'force',
  'Forces',
  "don't",
  'speed',
  'spe',
];
const SEPARATOR = fc.constantFrom(' ', '  ', ', ', "'", ' - ', '\n', '.');
/** Words and what lies between them, at times after a separator, which the split leaves as an empty word. */
const text = fc
  .tuple(fc.constantFrom('', '(', ' '), fc.array(fc.tuple(fc.constantFrom(...WORDS), SEPARATOR), { maxLength: 6 }))
  .map(([lead, words]) => lead + words.flat().join(''));
const entries = fc.array(fc.tuple(text, text), { maxLength: 30 }).map((fields) =>
  fields.map(([title, subtitle], i): SearchEntry => ({
    entry: {
      id: 1n,
      title,
      subtitle,
      file_name: `${i}`,
      icon: '',
      is_dir: false,
      load_from_online: false,
      full_path: '',
    },
    folder: 'lessons',
    trail: ['Lessons'],
    kind: 'page',
  })),
);
/** The start of one of the words, in any case, or anything at all. */
const queryWord = fc.oneof(
  fc
    .tuple(fc.constantFrom(...WORDS), fc.nat())
    .map(([word, cut]) => word.slice(0, 1 + (cut % word.length)))
    .chain((word) => fc.constantFrom(word, word.toUpperCase())),
  fc.constantFrom(...WORDS).map((word) => word.slice(0, 2)),
  fc.string({ maxLength: 3 }),
);
const query = fc
  .array(fc.tuple(queryWord, SEPARATOR), { minLength: 1, maxLength: 3 })
  .map((words) => words.flat().join(''));

const folded = (text: string) =>
  text
    .split(SEPARATORS)
    .map(normalizeTerm)
    .filter((word) => word !== '');

/** Every word of the query begins a word of the title or the subtitle: read off each entry in turn. */
const scanned = (entries: readonly SearchEntry[], query: string) => {
  const terms = folded(query);
  return entries.filter((found) => {
    const words = folded(`${found.entry.title} ${found.entry.subtitle}`);
    return terms.length > 0 && terms.every((term) => words.some((word) => word.startsWith(term)));
  });
};

/** The scores of the ranking the index has always had, by entry. */
function scores(entries: readonly SearchEntry[], query: string): Map<SearchEntry, number> {
  const ranking = new MiniSearch<{ id: number; title: string; subtitle: string }>({
    fields: ['title', 'subtitle'],
    tokenize: (text) => text.split(SEPARATORS),
    processTerm: normalizeTerm,
    searchOptions: { prefix: true, combineWith: 'AND', boost: { title: 2 } },
  });
  ranking.addAll(entries.map((found, id) => ({ id, title: found.entry.title, subtitle: found.entry.subtitle })));
  return new Map(ranking.search(query).map((result) => [entries[result.id as number]!, result.score]));
}

describe('SearchIndex of titles', () => {
  it('finds what a scan of every entry finds, ranked by the same scores, the best of them up to the limit', () => {
    fc.assert(
      fc.property(entries, query, fc.integer({ min: 1, max: 40 }), (entries, query, limit) => {
        const index = new SearchIndex(new PageTexts());
        index.add(entries);
        const all = index.search(query, entries.length + 1);
        const found = scanned(entries, query);
        expect(new Set(all)).toEqual(new Set(found));
        expect(all).toHaveLength(found.length);

        const scoreOf = scores(entries, query);
        const ranked = [...scoreOf.values()].sort((a, b) => b - a);
        const shown = index.search(query, limit);
        expect(shown).toEqual(all.slice(0, limit));
        shown.forEach((result, i) => expect(scoreOf.get(result)).toBeCloseTo(ranked[i]!, 9));
      }),
      { numRuns: 500 },
    );
  });
});

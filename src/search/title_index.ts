import { SortedWords } from './sorted_words';
import { normalizeTerm, SEPARATORS } from './terms';

/** A title's words count twice a subtitle's. */
const BOOSTS = [2, 1] as const;
/** BM25+, as the titles have always been ranked: how fast a word's repeats stop counting, how much a long field dilutes it, and what any match is worth. */
const K = 1.2;
const B = 0.7;
const D = 0.5;
/** A word the query's word only begins counts for less than the word itself, the less the longer it runs on. */
const PREFIX_WEIGHT = 0.375;
const PREFIX_FALL = 0.3;

/** The entries holding one word in one field, in the order added, and how often each holds it. */
interface Postings {
  entries: number[];
  counts: number[];
}

/**
 * The titles and subtitles of entries numbered as added, ranked for a query whose every word
 * begins a word of the entry's. A keystroke reads only the entries holding the words it begins, by
 * one range of the sorted words per query word, and keeps the best few without sorting the rest.
 */
export class TitleIndex {
  /** Each folded word and, by field, the entries holding it. */
  private readonly _postings = new Map<string, [Postings | undefined, Postings | undefined]>();
  private readonly _words = new SortedWords((word) => this._postings.has(word));
  /** By field, each entry's count of distinct words as written, and their mean over the entries. */
  private readonly _lengths: [number[], number[]] = [[], []];
  private readonly _meanLengths = [0, 0];
  /** Titles repeat their words: each is folded once. */
  private readonly _folds = new Map<string, string>();

  get size(): number {
    return this._lengths[0].length;
  }

  /** Adds an entry under the next number. */
  add(title: string, subtitle: string): void {
    const entry = this.size;
    [title, subtitle].forEach((text, field) => {
      const tokens = text.split(SEPARATORS);
      const length = new Set(tokens).size;
      this._lengths[field]!.push(length);
      // Kept as a running mean, so the figures match those the ranking was tuned with to the last bit.
      this._meanLengths[field] = (this._meanLengths[field]! * entry + length) / (entry + 1);
      const counts = new Map<string, number>();
      for (const token of tokens) {
        const word = this._fold(token);
        if (word !== '') counts.set(word, (counts.get(word) ?? 0) + 1);
      }
      for (const [word, count] of counts) {
        let byField = this._postings.get(word);
        if (byField === undefined) {
          this._postings.set(word, (byField = [undefined, undefined]));
          this._words.add(word);
        }
        const postings = (byField[field] ??= { entries: [], counts: [] });
        postings.entries.push(entry);
        postings.counts.push(count);
      }
    });
  }

  /**
   * The entries holding, for each word of the query (split and folded as the fields are), a word it
   * begins; best first, at most `limit`; of equal scores, the one added first.
   */
  ranked(query: string, limit: number): number[] {
    const terms = query
      .split(SEPARATORS)
      .map((token) => this._fold(token))
      .filter((term) => term !== '');
    if (terms.length === 0) return [];
    const size = this.size;
    const scores = new Float64Array(size);
    const termScores = new Float64Array(size);
    // How many of the terms so far each entry holds: one more only when it held all the ones before.
    const held = new Uint32Array(size);
    let holding: number[] = [];
    terms.forEach((term, i) => {
      holding = [];
      for (const word of this._words.startingWith(term)) {
        const weight =
          word.length === term.length
            ? 1
            : (PREFIX_WEIGHT * word.length) / (word.length + PREFIX_FALL * (word.length - term.length));
        this._postings.get(word)!.forEach((postings, field) => {
          if (postings === undefined) return;
          const { entries, counts } = postings;
          const rarity = Math.log(1 + (size - entries.length + 0.5) / (entries.length + 0.5));
          const lengths = this._lengths[field]!;
          const meanLength = this._meanLengths[field]!;
          const boost = weight * BOOSTS[field]!;
          for (let j = 0; j < entries.length; j++) {
            const entry = entries[j]!;
            if (held[entry] !== i) continue;
            const count = counts[j]!;
            const score = rarity * (D + (count * (K + 1)) / (count + K * (1 - B + (B * lengths[entry]!) / meanLength)));
            // Every score is above nought: nought is an entry not yet met for this term.
            if (termScores[entry] === 0) holding.push(entry);
            termScores[entry]! += boost * score;
          }
        });
      }
      for (const entry of holding) {
        scores[entry]! += termScores[entry]!;
        termScores[entry] = 0;
        held[entry] = i + 1;
      }
    });
    return best(holding, scores, limit);
  }

  private _fold(token: string): string {
    let word = this._folds.get(token);
    if (word === undefined) this._folds.set(token, (word = normalizeTerm(token)));
    return word;
  }
}

/** The best `limit` entries by score, then by number; a few kept in order as the rest go by, when there are many. */
function best(entries: number[], scores: Float64Array, limit: number): number[] {
  const before = (a: number, b: number) => scores[b]! - scores[a]! || a - b;
  if (entries.length <= limit) return entries.sort(before);
  const kept: number[] = [];
  for (const entry of entries) {
    if (kept.length === limit && before(entry, kept[limit - 1]!) > 0) continue;
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (before(kept[middle]!, entry) < 0) low = middle + 1;
      else high = middle;
    }
    kept.splice(low, 0, entry);
    if (kept.length > limit) kept.pop();
  }
  return kept;
}

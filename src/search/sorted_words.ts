/**
 * An index's words in order, so the words a query's word begins are one range found by halving;
 * sorted only when looked up, so indexing many words costs no sorting, and then merged, not sorted
 * again.
 */
export class SortedWords {
  private _sorted: string[] = [];
  /** Words met since the last sorting: a lookup merges them in first. */
  private readonly _added = new Set<string>();
  private _dropped = false;

  /** `has` says whether the index still holds a word, so the dropped ones leave at the next sorting. */
  constructor(private readonly _has: (word: string) => boolean) {}

  /** A word the index did not hold before. */
  add(word: string): void {
    this._added.add(word);
  }

  /** Some word is no longer held. */
  dropped(): void {
    this._dropped = true;
  }

  clear(): void {
    this._sorted = [];
    this._added.clear();
    this._dropped = false;
  }

  /** The words that begin with `prefix`, in order. */
  startingWith(prefix: string): string[] {
    const sorted = this._sortedWords();
    const from = lowerBound(sorted, prefix);
    let to = from;
    while (to < sorted.length && sorted[to]!.startsWith(prefix)) to++;
    return sorted.slice(from, to);
  }

  /** The list sorted before, less the words dropped, with those met since merged in. */
  private _sortedWords(): string[] {
    if (this._added.size === 0 && !this._dropped) return this._sorted;
    // A word dropped and met again is in both lists: it is taken from the new ones.
    const kept = this._sorted.filter((word) => this._has(word) && !this._added.has(word));
    const added = [...this._added].filter(this._has).sort();
    this._sorted = merged(kept, added);
    this._added.clear();
    this._dropped = false;
    return this._sorted;
  }
}

/** The first place in the sorted words at or after `word`. */
function lowerBound(sorted: readonly string[], word: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < word) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Two sorted lists as one, in a pass. */
function merged(first: readonly string[], second: readonly string[]): string[] {
  const all: string[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length && j < second.length) all.push(first[i]! < second[j]! ? first[i++]! : second[j++]!);
  return all.concat(first.slice(i), second.slice(j));
}

import { pageText } from './page_text';
import { snippetOf } from './snippet';
import { termsOf } from './terms';
import { ChangeNotifier } from '../utils/change_notifier';

/** The pages whose text holds every word of a query, and a few words of each around the first found. */
export interface TextMatch {
  /** The snippet of the page at this path below /data/ when its text matches; undefined otherwise. */
  snippet(path: string): string | undefined;
}

/**
 * The text of kept pages by their path below /data/, searched as the titles are: every word of the
 * query the start of a word in the text, without regard to case or accents. Each page's words are
 * listed once under each word, so a keystroke looks up a few words, never reads the texts; the
 * words are kept sorted only when a search needs them, so keeping many pages costs no sorting.
 */
export class PageTexts extends ChangeNotifier {
  private readonly _slots = new Map<string, number>();
  private readonly _texts: string[] = [];
  private readonly _free: number[] = [];
  /** Each folded word and the slots of the pages that hold it. */
  private readonly _words = new Map<string, number[]>();
  private _sorted: string[] = [];
  /** Words met since the last sorting, or dropped: a search sorts again first. */
  private readonly _added = new Set<string>();
  private _dropped = false;

  get size(): number {
    return this._slots.size;
  }

  /** Indexes a page's HTML under its path, in place of what was there; tells the listeners. */
  keep(path: string, html: string): void {
    this._keep(path, html);
    this.notifyListeners();
  }

  /** Many pages, telling the listeners once. */
  keepAll(pages: Iterable<[path: string, html: string]>): void {
    for (const [path, html] of pages) this._keep(path, html);
    this.notifyListeners();
  }

  /** Drops a page no longer kept. */
  forget(path: string): void {
    if (!this._slots.has(path)) return;
    this._forget(path);
    this.notifyListeners();
  }

  has(path: string): boolean {
    return this._slots.has(path);
  }

  clear(): void {
    this._slots.clear();
    this._texts.length = 0;
    this._free.length = 0;
    this._words.clear();
    this._sorted = [];
    this._added.clear();
    this._dropped = false;
    this.notifyListeners();
  }

  /** The pages holding every word of the query; undefined for a query of no words. */
  matching(query: string): TextMatch | undefined {
    const terms = termsOf(query);
    if (terms.length === 0) return undefined;
    const sorted = this._sortedWords();
    // How many of the terms so far each slot holds: one more only when it held all the ones before.
    const held = new Uint16Array(this._texts.length);
    terms.forEach((term, i) => {
      for (let at = lowerBound(sorted, term); at < sorted.length && sorted[at]!.startsWith(term); at++) {
        for (const slot of this._words.get(sorted[at]!)!) if (held[slot] === i) held[slot] = i + 1;
      }
    });
    return {
      snippet: (path) => {
        const slot = this._slots.get(path);
        return slot !== undefined && held[slot] === terms.length ? snippetOf(this._texts[slot]!, terms) : undefined;
      },
    };
  }

  private _keep(path: string, html: string): void {
    if (this._slots.has(path)) this._forget(path);
    const text = pageText(html);
    if (text === '') return;
    const slot = this._free.pop() ?? this._texts.length;
    this._slots.set(path, slot);
    this._texts[slot] = text;
    for (const word of termsOf(text)) {
      const slots = this._words.get(word);
      if (slots !== undefined) slots.push(slot);
      else {
        this._words.set(word, [slot]);
        this._added.add(word);
      }
    }
  }

  private _forget(path: string): void {
    const slot = this._slots.get(path)!;
    for (const word of termsOf(this._texts[slot]!)) {
      const slots = this._words.get(word)!;
      slots.splice(slots.indexOf(slot), 1);
      if (slots.length > 0) continue;
      this._words.delete(word);
      this._dropped = true;
    }
    this._slots.delete(path);
    this._texts[slot] = '';
    this._free.push(slot);
  }

  /** The words sorted: the list sorted before, less the words dropped, with those met since merged in. */
  private _sortedWords(): string[] {
    if (this._added.size === 0 && !this._dropped) return this._sorted;
    const kept = this._sorted.filter((word) => this._words.has(word) && !this._added.has(word));
    const added = [...this._added].filter((word) => this._words.has(word)).sort();
    this._sorted = merged(kept, added);
    this._added.clear();
    this._dropped = false;
    return this._sorted;
  }
}

/** The first place in the sorted words at or after `term`. */
function lowerBound(sorted: readonly string[], term: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < term) low = middle + 1;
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

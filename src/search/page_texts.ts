import { pageText } from './page_text';
import { snippetOf } from './snippet';
import { SortedWords } from './sorted_words';
import { termsOf } from './terms';
import { ChangeNotifier } from '../utils/change_notifier';

/** The pages whose text holds every word of a query, and a few words of each around the first found. */
export interface TextMatch {
  /** Whether the text of the page at this path below /data/ matches: cheap, so every page can be asked. */
  holds(path: string): boolean;
  /** The snippet of the page at this path when its text matches; undefined otherwise. */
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
  private readonly _sorted = new SortedWords((word) => this._words.has(word));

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
    this._sorted.clear();
    this.notifyListeners();
  }

  /** The pages holding every word of the query; undefined for a query of no words. */
  matching(query: string): TextMatch | undefined {
    const terms = termsOf(query);
    if (terms.length === 0) return undefined;
    // How many of the terms so far each slot holds: one more only when it held all the ones before.
    const held = new Uint16Array(this._texts.length);
    terms.forEach((term, i) => {
      for (const word of this._sorted.startingWith(term)) {
        for (const slot of this._words.get(word)!) if (held[slot] === i) held[slot] = i + 1;
      }
    });
    const holds = (path: string) => {
      const slot = this._slots.get(path);
      return slot !== undefined && held[slot] === terms.length;
    };
    return {
      holds,
      snippet: (path) => (holds(path) ? snippetOf(this._texts[this._slots.get(path)!]!, terms) : undefined),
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
        this._sorted.add(word);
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
      this._sorted.dropped();
    }
    this._slots.delete(path);
    this._texts[slot] = '';
    this._free.push(slot);
  }
}

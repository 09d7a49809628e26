import { keptPages } from './kept_pages';
import type { PageTexts } from './page_texts';
import type { SearchEntry, SearchResult } from './search_entry';
import { TitleIndex } from './title_index';

const pathOf = (found: SearchEntry) => `${found.folder}/${found.entry.file_name}`;

/**
 * Titles and subtitles of listed entries, and the text of their kept pages, searched as the reader
 * types: every word a prefix of one in the entry, or in its page.
 */
export class SearchIndex {
  private readonly _entries: SearchEntry[] = [];
  /** Each entry's path below /data/, which names one document however many listings reach it. */
  private readonly _paths: string[] = [];
  private readonly _known = new Set<string>();
  private readonly _titles = new TitleIndex();

  constructor(private readonly _pages: PageTexts = keptPages) {}

  get size(): number {
    return this._entries.length;
  }

  add(entries: readonly SearchEntry[]): void {
    for (const found of entries) {
      const path = pathOf(found);
      if (this._known.has(path)) continue;
      this._known.add(path);
      this._paths.push(path);
      this._entries.push(found);
      this._titles.add(found.entry.title, found.entry.subtitle);
    }
  }

  /**
   * The best matches of titles and subtitles first; then the pages whose text matches, in the order
   * their listings were read, each with a few words around the match. None for a blank query.
   */
  search(query: string, limit = 50): SearchResult[] {
    if (query.trim() === '') return [];
    const titled = this._titles.ranked(query, limit);
    const results: SearchResult[] = titled.map((at) => this._entries[at]!);
    const inText = results.length < limit ? this._pages.matching(query) : undefined;
    if (inText === undefined) return results;
    const byTitle = new Set(titled);
    for (let at = 0; at < this._entries.length && results.length < limit; at++) {
      const found = this._entries[at]!;
      if (found.kind !== 'page' || byTitle.has(at)) continue;
      const path = this._paths[at]!;
      if (inText.holds(path)) results.push(withSnippet(found, () => inText.snippet(path)));
    }
    return results;
  }
}

/**
 * A page found by its text, with the words around the match read only when a row shows them; none
 * should the page be dropped meanwhile, until the search that follows the drop leaves it out.
 */
function withSnippet(found: SearchEntry, snippet: () => string | undefined): SearchResult {
  let read = false;
  let words: string | undefined;
  const get = () => {
    if (!read) [read, words] = [true, snippet()];
    return words;
  };
  return Object.defineProperty({ ...found }, 'snippet', { enumerable: true, get });
}

import MiniSearch from 'minisearch';

import { keptPages } from './kept_pages';
import type { PageTexts } from './page_texts';
import type { SearchEntry, SearchResult } from './search_entry';
import { normalizeTerm, SEPARATORS } from './terms';

interface Indexed {
  id: number;
  title: string;
  subtitle: string;
}

const pathOf = (found: SearchEntry) => `${found.folder}/${found.entry.file_name}`;

/**
 * Titles and subtitles of listed entries, and the text of their kept pages, searched as the reader
 * types: every word a prefix of one in the entry, or in its page.
 */
export class SearchIndex {
  private readonly _entries: SearchEntry[] = [];
  /** An entry's path below /data/ names one document, however many listings reach it. */
  private readonly _paths = new Set<string>();
  private readonly _miniSearch = new MiniSearch<Indexed>({
    fields: ['title', 'subtitle'],
    tokenize: (text) => text.split(SEPARATORS),
    processTerm: normalizeTerm,
    searchOptions: { prefix: true, combineWith: 'AND', boost: { title: 2 } },
  });

  constructor(private readonly _pages: PageTexts = keptPages) {}

  get size(): number {
    return this._entries.length;
  }

  add(entries: readonly SearchEntry[]): void {
    const added: Indexed[] = [];
    for (const found of entries) {
      const path = pathOf(found);
      if (this._paths.has(path)) continue;
      this._paths.add(path);
      added.push({ id: this._entries.length, title: found.entry.title, subtitle: found.entry.subtitle });
      this._entries.push(found);
    }
    this._miniSearch.addAll(added);
  }

  /**
   * The best matches of titles and subtitles first; then the pages whose text matches, in the order
   * their listings were read, each with a few words around the match. None for a blank query.
   */
  search(query: string, limit = 50): SearchResult[] {
    if (query.trim() === '') return [];
    const results: SearchResult[] = this._miniSearch
      .search(query)
      .slice(0, limit)
      .map((result) => this._entries[result.id]!);
    const inText = results.length < limit ? this._pages.matching(query) : undefined;
    if (inText === undefined) return results;
    const titled = new Set(results);
    for (const found of this._entries) {
      if (results.length >= limit) break;
      if (found.kind !== 'page' || titled.has(found)) continue;
      const snippet = inText.snippet(pathOf(found));
      if (snippet !== undefined) results.push({ ...found, snippet });
    }
    return results;
  }
}

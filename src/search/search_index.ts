import MiniSearch from 'minisearch';

import type { SearchEntry } from './search_entry';

/** Lower case without accents, so "Ñewton" and "newton" are one term; lower case first, as "İ" lowers to i and a mark. */
export function normalizeTerm(term: string): string {
  return term.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

interface Indexed {
  id: number;
  title: string;
  subtitle: string;
}

/** Titles and subtitles of listed entries, searched as the reader types: every word a prefix of one in the entry. */
export class SearchIndex {
  private readonly _entries: SearchEntry[] = [];
  /** An entry's path below /data/ names one document, however many listings reach it. */
  private readonly _paths = new Set<string>();
  private readonly _miniSearch = new MiniSearch<Indexed>({
    fields: ['title', 'subtitle'],
    processTerm: normalizeTerm,
    searchOptions: { prefix: true, combineWith: 'AND', boost: { title: 2 } },
  });

  get size(): number {
    return this._entries.length;
  }

  add(entries: readonly SearchEntry[]): void {
    const added: Indexed[] = [];
    for (const found of entries) {
      const path = `${found.folder}/${found.entry.file_name}`;
      if (this._paths.has(path)) continue;
      this._paths.add(path);
      added.push({ id: this._entries.length, title: found.entry.title, subtitle: found.entry.subtitle });
      this._entries.push(found);
    }
    this._miniSearch.addAll(added);
  }

  /** The best matches first; none for a blank query. */
  search(query: string, limit = 50): SearchEntry[] {
    if (query.trim() === '') return [];
    return this._miniSearch
      .search(query)
      .slice(0, limit)
      .map((result) => this._entries[result.id]!);
  }
}

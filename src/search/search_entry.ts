import type { FileModel } from '../models/file_model';

export type SearchKind = 'page' | 'folder' | 'quiz';

/** One listed entry as the search finds it, with what the screen needs to open it and to say where it lies. */
export interface SearchEntry {
  entry: FileModel;
  /** The folder path the entry lies in (levels joined by "/", below /data/), as a listing sets Globals.folderPath before opening it. */
  folder: string;
  /** Titles from the tab down to the folder holding the entry, e.g. ['Lessons', 'Mechanics']. */
  trail: string[];
  kind: SearchKind;
}

/** What a search finds: an entry, and for a page found by its text rather than its title, a few words of it. */
export interface SearchResult extends SearchEntry {
  snippet?: string;
}

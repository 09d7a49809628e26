import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useAdManagerOnce } from '../hooks/app_objects';
import { keptPages } from '../search/kept_pages';
import type { SearchEntry, SearchResult } from '../search/search_entry';
import { SearchIndex } from '../search/search_index';
import { keptFirstSource, walkSubject } from '../search/search_walk';
import { joinWait } from '../services/wait_chain';
import { Globals } from '../state/globals';
import { openTabEntry } from '../tabs/open_entry';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';

/** Where the walk of the subject's folders stands: the results grow while it goes on. */
export type SearchWalk = { kind: 'walking' } | { kind: 'done'; unreached: number };

/** What the search screen draws, and what typing and a tap on a result do. */
export interface SearchScreenState {
  query: string;
  setQuery(query: string): void;
  /** Best first; none while the query is blank. */
  results: SearchResult[];
  walk: SearchWalk;
  /** Opens a result as its own listing's row would. */
  open(result: SearchEntry): void;
}

/**
 * The search screen's state: one index of titles per opening, filled as the kept lists and then the
 * fetched ones are read, beside the app's index of the kept pages' text, which it only watches.
 */
export function useSearchScreen(): SearchScreenState {
  const adManager = useAdManagerOnce();
  const [index] = useState(() => new SearchIndex());
  const [query, setQuery] = useState('');
  // Counts the lists added, so the results are asked again as each arrives.
  const [added, setAdded] = useState(0);
  const [walk, setWalk] = useState<SearchWalk>({ kind: 'walking' });

  useEffect(() => {
    let shown = true;
    const found = (entries: SearchEntry[]) => {
      index.add(entries);
      if (shown) setAdded((count) => count + 1);
    };
    inBackground(
      walkSubject(Constants.homeTabs, keptFirstSource, found, {
        deadline: joinWait(),
        stopped: () => !shown,
      }).then((summary) => {
        if (shown) setWalk({ kind: 'done', unreached: summary.unreached });
      }),
      'The search walk',
    );
    return () => {
      shown = false;
    };
  }, [index]);

  const pagesVersion = useSyncExternalStore(keptPages.subscribe, keptPages.getVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `added` and `pagesVersion` stand for the indexes' contents
  const results = useMemo(() => index.search(query), [index, query, added, pagesVersion]);

  return {
    query,
    setQuery,
    results,
    walk,
    open(result) {
      Globals.folderPath = result.folder;
      openTabEntry(result.entry, result.folder, result.kind === 'quiz', adManager);
    },
  };
}

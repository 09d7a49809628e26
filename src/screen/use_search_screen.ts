import { useCallback, useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useAdManagerOnce } from '../hooks/app_objects';
import type { HomeTabsModel } from '../models/home_tabs_model';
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
  /** What the field holds. */
  query: string;
  setQuery(query: string): void;
  /** The query the results are of: the field's, or while they are being found, the one before. */
  searched: string;
  /** Best first; none while the query searched is blank. */
  results: SearchResult[];
  walk: SearchWalk;
  /** Opens a result as its own listing's row would. */
  open(result: SearchEntry): void;
}

/** The index of the last walk that went to its end, and the tabs it walked. */
let walked: { tabs: readonly HomeTabsModel[]; index: SearchIndex } | undefined;

/**
 * The index an opening searches while its walk goes on: that of the last walk of the same tabs,
 * at once; with none, its own as it fills.
 */
function startIndexes(): { kept: SearchIndex | undefined; walking: SearchIndex } {
  return { kept: walked?.tabs === Constants.homeTabs ? walked.index : undefined, walking: new SearchIndex() };
}

/**
 * The search screen's state: an index of titles filled as the kept lists and then the fetched ones
 * are read, beside the app's index of the kept pages' text, which it only watches. Each opening
 * walks the folders again, so a list changed since is seen; until its walk ends, it searches the
 * index the last opening left, so reopening finds at once. A keystroke's results are found after
 * the field has drawn the key, and dropped for the next key's.
 */
export function useSearchScreen(): SearchScreenState {
  const adManager = useAdManagerOnce();
  const [indexes] = useState(startIndexes);
  const [query, setQuery] = useState('');
  const searched = useDeferredValue(query);
  // Counts the lists added, so the results are asked again as each arrives.
  const [added, setAdded] = useState(0);
  const [walk, setWalk] = useState<SearchWalk>({ kind: 'walking' });
  const index = walk.kind === 'walking' ? (indexes.kept ?? indexes.walking) : indexes.walking;

  useEffect(() => {
    let shown = true;
    const tabs = Constants.homeTabs;
    const found = (entries: SearchEntry[]) => {
      indexes.walking.add(entries);
      if (shown && indexes.kept === undefined) setAdded((count) => count + 1);
    };
    inBackground(
      walkSubject(tabs, keptFirstSource, found, {
        deadline: joinWait(),
        stopped: () => !shown,
      }).then((summary) => {
        if (!shown) return;
        walked = { tabs, index: indexes.walking };
        setWalk({ kind: 'done', unreached: summary.unreached });
      }),
      'The search walk',
    );
    return () => {
      shown = false;
    };
  }, [indexes]);

  const pagesVersion = useSyncExternalStore(keptPages.subscribe, keptPages.getVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `added` and `pagesVersion` stand for the indexes' contents
  const results = useMemo(() => index.search(searched), [index, searched, added, pagesVersion]);
  // The same function on every draw, so the rows need not be drawn again for it.
  const open = useCallback(
    (result: SearchEntry) => {
      Globals.folderPath = result.folder;
      openTabEntry(result.entry, result.folder, result.kind === 'quiz', adManager);
    },
    [adManager],
  );

  return { query, setQuery, searched, results, walk, open };
}

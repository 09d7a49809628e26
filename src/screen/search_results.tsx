import { memo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { SearchWalk } from './use_search_screen';
import { Divider } from '../custom/divider';
import { ListRow } from '../custom/list_row';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { readableColumn } from '../custom/readable_column';
import { useRowMarks, type RowMark } from '../hooks/use_row_marks';
import type { SearchEntry, SearchResult } from '../search/search_entry';
import { noMatchText, SEARCH_HINT } from '../utils/texts';

/** A result's folders, from its tab down, so two entries of one title can be told apart. */
const folderPath = (result: SearchEntry) => result.trail.join(' › ');

const keyOf = (result: SearchEntry) => `${result.folder}/${result.entry.file_name}`;

/** About a phone's screen of rows drawn with the results; the rest, up to a screen on, after. */
const FIRST_ROWS = 12;
const SCREENS_DRAWN = 3;

interface ResultRowProps {
  result: SearchResult;
  mark: RowMark | undefined;
  onOpen(result: SearchEntry): void;
}

const sameMark = (a: RowMark | undefined, b: RowMark | undefined) =>
  a?.kind === b?.kind && (a?.kind !== 'words' || a.text === (b as typeof a).text);

/** Drawn again only when its result, its mark or its action changes: the next results redraw only the rows they change. */
const ResultRow = memo(
  function ResultRow({ result, mark, onOpen }: ResultRowProps) {
    return (
      <ListRow
        title={result.entry.title}
        subtitle={folderPath(result)}
        detail={result.snippet}
        mark={mark}
        onPress={() => onOpen(result)}
      />
    );
  },
  (before, after) =>
    before.result === after.result && before.onOpen === after.onOpen && sameMark(before.mark, after.mark),
);

export interface SearchResultsProps {
  /** The query the results are of. */
  searched: string;
  results: SearchResult[];
  walk: SearchWalk;
  onOpen(result: SearchEntry): void;
}

/**
 * The hint, the results, or the word that none match once every folder was looked through. Drawn
 * again only when they change, not with each key the field draws.
 */
export const SearchResults = memo(function SearchResults({ searched, results, walk, onOpen }: SearchResultsProps) {
  const markOf = useRowMarks();
  if (searched.trim() === '') return <NormalErrorTxt text={SEARCH_HINT} textAlign="center" />;
  if (results.length === 0) {
    return walk.kind === 'done' ? <NormalErrorTxt text={noMatchText(searched)} textAlign="center" /> : null;
  }
  const renderItem: ListRenderItem<SearchResult> = ({ item }) => (
    <ResultRow
      result={item}
      mark={markOf(item.entry, { folder: item.folder, quiz: item.kind === 'quiz' })}
      onOpen={onOpen}
    />
  );
  return (
    <FlatList
      data={results}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      windowSize={SCREENS_DRAWN}
      ItemSeparatorComponent={Divider}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
      style={styles.list}
      contentContainerStyle={readableColumn}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});

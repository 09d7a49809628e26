import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Divider } from './divider';
import { ListRow } from './list_row';
import { readableColumn } from './readable_column';
import { themedStyles } from '../hooks/use_colors';
import type { RowMark } from '../hooks/use_row_marks';
import type { FileModel } from '../models/file_model';

export interface FileListProps {
  files: readonly FileModel[];
  onTap(entry: FileModel): void;
  /** Rows show their subtitles (a tab listing) or titles alone (a directory). */
  showSubtitles: boolean;
  /** What each row says of the reader's reading. */
  markOf?(entry: FileModel): RowMark | undefined;
  /** After the last row, inside the list. */
  footer?: ReactNode;
  testID?: string;
}

/** The rows of a listing, built lazily as they scroll into view. */
export function FileList({ files, onTap, showSubtitles, markOf, footer, testID }: FileListProps) {
  const styles = useStyles();
  return (
    <FlatList
      data={files}
      keyExtractor={(entry, i) => `${i}:${entry.file_name}`}
      renderItem={({ item }) => (
        <ListRow
          title={item.title}
          subtitle={showSubtitles ? item.subtitle : ''}
          mark={markOf?.(item)}
          onPress={() => onTap(item)}
        />
      )}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={<>{footer}</>}
      style={styles.list}
      contentContainerStyle={readableColumn}
      testID={testID}
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.surface },
  }),
);

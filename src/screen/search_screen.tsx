import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useSearchScreen, type SearchWalk } from './use_search_screen';
import { BackButton } from '../custom/back_button';
import { Divider } from '../custom/divider';
import { ITitle } from '../custom/i_title';
import { IconButton } from '../custom/icon_button';
import { ListRow } from '../custom/list_row';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { readableColumn } from '../custom/readable_column';
import { screenHeadingId, useScreenTitle } from '../custom/screen_heading';
import { ThemeAppBar } from '../custom/theme_app_bar';
import { useEscapeToClose } from '../custom/use_escape';
import { themedStyles, useColors } from '../hooks/use_colors';
import { useRowMarks } from '../hooks/use_row_marks';
import type { SearchEntry } from '../search/search_entry';
import { WHITE } from '../utils/colors';
import { noMatchText, SEARCH_HINT, SEARCH_LOOKING, SEARCH_PLACEHOLDER, SEARCH_UNREACHED } from '../utils/texts';

/** A result's folders, from its tab down, so two entries of one title can be told apart. */
const folderPath = (result: SearchEntry) => result.trail.join(' › ');

/** A line above the results while more folders may still add to them, or when some could not be had. */
function walkNote(walk: SearchWalk): string | undefined {
  if (walk.kind === 'walking') return SEARCH_LOOKING;
  return walk.unreached > 0 ? SEARCH_UNREACHED : undefined;
}

/** Titles and subtitles across the subject, and the text of the pages kept, matched as the reader types. */
export function SearchScreen() {
  const search = useSearchScreen();
  const navigation = useNavigation();
  const route = useRoute();
  const field = useRef<TextInput>(null);
  const markOf = useRowMarks();
  const { palette } = useColors();
  const styles = useStyles();
  const close = () => navigation.goBack();
  // Cleared to type again: the field keeps the keyboard.
  const clear = () => {
    search.setQuery('');
    field.current?.focus();
  };
  useScreenTitle('Search');
  useEscapeToClose(close);
  const typed = search.query.trim() !== '';
  const note = typed ? walkNote(search.walk) : undefined;

  return (
    <View style={styles.screen}>
      <ThemeAppBar
        leading={<BackButton color={WHITE} onPress={close} />}
        trailing={
          typed ? <IconButton icon="close" color={WHITE} accessibilityLabel="Clear" onPress={clear} /> : undefined
        }
      >
        {/* The field is where the keyboard starts, as a heading is on other screens. */}
        <TextInput
          ref={field}
          nativeID={screenHeadingId(route.key)}
          value={search.query}
          onChangeText={search.setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={palette.onThemeSoft}
          accessibilityLabel="Search"
          role="searchbox"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.field}
        />
      </ThemeAppBar>
      {note !== undefined && (
        <View style={[readableColumn, styles.note]} role="status">
          <ITitle text={note} fontSize={14} color={palette.appGrey} textAlign="left" />
        </View>
      )}
      {!typed ? (
        <NormalErrorTxt text={SEARCH_HINT} textAlign="center" />
      ) : search.results.length === 0 ? (
        search.walk.kind === 'done' && <NormalErrorTxt text={noMatchText(search.query)} textAlign="center" />
      ) : (
        <FlatList
          data={search.results}
          keyExtractor={(result) => `${result.folder}/${result.entry.file_name}`}
          renderItem={({ item }) => (
            <ListRow
              title={item.entry.title}
              subtitle={folderPath(item)}
              detail={item.snippet}
              mark={markOf(item.entry, { folder: item.folder, quiz: item.kind === 'quiz' })}
              onPress={() => search.open(item)}
            />
          )}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          testID="search-results"
          style={styles.list}
          contentContainerStyle={readableColumn}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    field: {
      alignSelf: 'stretch',
      fontSize: 20,
      color: palette.onTheme,
      paddingVertical: 6,
      borderBottomWidth: 1,
      borderBottomColor: palette.onThemeSoft,
    },
    note: { paddingHorizontal: 16, paddingVertical: 8 },
    list: { flex: 1 },
  }),
);

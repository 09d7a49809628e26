/*
 * Draws the search field in the app bar, a note on how far the walk through the folders has come,
 * and the results below. The state lives in useSearchScreen: typing goes in through setQuery, and
 * the query, the searched text, the results and the walk come back out. The field and its Clear
 * button follow the query as typed, while the list is given the query its results belong to, so
 * the two may differ for a moment.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SearchResults } from './search_results';
import { useSearchScreen, type SearchWalk } from './use_search_screen';
import { BackButton } from '../custom/back_button';
import { ITitle } from '../custom/i_title';
import { IconButton } from '../custom/icon_button';
import { readableColumn } from '../custom/readable_column';
import { screenHeadingId, useScreenTitle } from '../custom/screen_heading';
import { ThemeAppBar } from '../custom/theme_app_bar';
import { useEscapeToClose } from '../custom/use_escape';
import { themedStyles, useColors } from '../hooks/use_colors';
import { WHITE } from '../utils/colors';
import { SEARCH_LOOKING, SEARCH_PLACEHOLDER, SEARCH_UNREACHED } from '../utils/texts';

/** A line above the results while more folders may still add to them, or when some could not be had. */
function walkNote(walk: SearchWalk): string | undefined {
  // A walk under way wins over folders already missed; those are told of only once it has ended.
  if (walk.kind === 'walking') return SEARCH_LOOKING;
  // Ending with unreached at 0 gives no note at all, and with 1 or more the same words whatever
  // the number.
  return walk.unreached > 0 ? SEARCH_UNREACHED : undefined;
}

/** Titles and subtitles across the subject, and the text of the pages kept, matched as the reader types. */
export function SearchScreen() {
  const search = useSearchScreen();
  const navigation = useNavigation();
  const route = useRoute();
  // Held so that clear can give the focus back to the field.
  const field = useRef<TextInput>(null);
  const { palette } = useColors();
  const styles = useStyles();
  const close = () => navigation.goBack();
  // Cleared to type again: the field keeps the keyboard.
  const clear = () => {
    // Emptying the query also takes the Clear button and the note away, as both hang on typed.
    search.setQuery('');
    // Pressing the button can take the focus from the field. The optional call covers a moment
    // when no field is mounted.
    field.current?.focus();
  };
  useScreenTitle('Search');
  // Escape and the back button share one close, so both leave by the same step back in the
  // navigation.
  useEscapeToClose(close);
  // Trimmed, so a field holding only spaces counts as empty, by the same test with which
  // SearchResults chooses the hint.
  const typed = search.query.trim() !== '';
  // With nothing typed the state of the walk is kept quiet, even if it is still running or has
  // missed folders, and the hint stands alone.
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
      <SearchResults searched={search.searched} results={search.results} walk={search.walk} onOpen={search.open} />
    </View>
  );
}

/**
 * The field sits on the bar, so its text and underline take the onTheme colours, while the screen
 * below takes the surface colour.
 */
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
  }),
);

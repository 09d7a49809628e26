/*
 * Shows the content of one sub-folder under a bar with its title and a back button. The route
 * names the place; one hook finds the entry that gives the title, another loads the listing and
 * supplies the tap and retry handlers. The state of that listing decides what fills the body,
 * while the advert place below it stays in every state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useDirListingScreen } from './use_dir_listing_screen';
import { usePlaceEntry } from './use_place_entry';
import { BackButton } from '../custom/back_button';
import { BarTitle } from '../custom/bar_title';
import { FileList } from '../custom/file_list';
import { Loading } from '../custom/loading';
import { ThemeAppBar } from '../custom/theme_app_bar';
import { useAdManager } from '../hooks/app_objects';
import { themedStyles, useColors } from '../hooks/use_colors';
import { useRowMarks } from '../hooks/use_row_marks';
import type { RootStackParamList } from '../navigation/routes';
import { UnlistedFolder } from '../tabs/unlisted_folder';
import { colorString, WHITE } from '../utils/colors';

/** A sub-folder's listing, with the loading indicator until its list arrives. */
export function DirectoryListingScreen() {
  const { place, entry: tapped } = useRoute<RouteProp<RootStackParamList, 'directory'>>().params;
  // The result may be undefined, in which case the bar shows an empty title.
  const entry = usePlaceEntry(place, tapped);
  const { listing, handleListTap, retry } = useDirListingScreen(place);
  const navigation = useNavigation();
  const adManager = useAdManager();
  const markOf = useRowMarks();
  // The path of this folder itself, not of its parent: folder "physics" and name "motion" give
  // "physics/motion". Every row is marked with it.
  const folder = `${place.folder}/${place.name}`;
  const { palette, bar } = useColors();
  const styles = useStyles();

  // The kinds are told apart in order: loading, then failed or empty, which share one view with a
  // retry, and what is left has files to list. The bar's colour lies behind the whole screen, and
  // the body paints the surface over its own part.
  return (
    <View style={[styles.screen, { backgroundColor: colorString(bar) }]}>
      <ThemeAppBar leading={<BackButton color={WHITE} onPress={() => navigation.goBack()} />}>
        <BarTitle text={entry?.title ?? ''} color={palette.onTheme} />
      </ThemeAppBar>
      <View style={styles.body}>
        {listing.kind === 'loading' ? (
          <Loading />
        ) : listing.kind === 'failed' || listing.kind === 'empty' ? (
          <UnlistedFolder kind={listing.kind} onRetry={retry} />
        ) : (
          <FileList
            files={listing.files}
            onTap={handleListTap}
            showSubtitles={false}
            markOf={(file) => markOf(file, { folder, quiz: false })}
          />
        )}
        {adManager.getAdmobBanner()}
      </View>
    </View>
  );
}

/**
 * The screen's background is missing here because bar comes from useColors and not from the
 * palette, so it is added at render.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    body: { flex: 1, backgroundColor: palette.surface },
  }),
);

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { FirebaseUtils } from '../firebase/firebase_utils';
import { useAdManagerOnce } from '../hooks/app_objects';
import { useScreenLoad } from '../hooks/use_screen_load';
import type { FileModel } from '../models/file_model';
import type { Place } from '../models/place';
import { loadFolder } from '../services/content_cache';
import { Globals } from '../state/globals';
import { listingOf, type Listing } from '../tabs/listing';
import { openEntry } from '../tabs/open_entry';
import { debugLog } from '../utils/debug_log';

/** The sub-folder screen's state: its listing and what a tap on a row or the failure text does. */
export interface DirListingScreenState {
  listing: Listing;
  handleListTap(tapped: FileModel): void;
  /** The tap on the failure text or on an empty folder's text. */
  retry(): void;
}

/** A sub-folder's entries; its path extends the folder of the listing it was opened from. */
export function useDirListingScreen(place: Place): DirListingScreenState {
  const adManager = useAdManagerOnce();
  const navigation = useNavigation();
  const path = `${place.folder}/${place.name}`;

  useEffect(() => debugLog(`Folder ${path}`), [path]);
  const { loaded: listing, retry } = useScreenLoad(async (deadline) => listingOf(await loadFolder(path, deadline)), {
    what: 'The folder',
    key: path,
    // An empty folder still counts as a failed listing, as the events have always counted it.
    onLoaded: (found) =>
      FirebaseUtils.logEvent(found.kind === 'listed' ? 'service_dir_list_success' : 'service_dir_list_failure'),
  });

  const handleListTap = (tapped: FileModel) => {
    // A tap while an earlier tap's screen opens over this one would open a second screen.
    if (!navigation.isFocused()) return;
    Globals.folderPath = path;
    openEntry(tapped, path, adManager);
  };

  return { listing, handleListTap, retry };
}

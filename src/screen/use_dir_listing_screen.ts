import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { FirebaseUtils } from '../firebase/firebase_utils';
import { useAdManagerOnce } from '../hooks/app_objects';
import type { FileModel } from '../models/file_model';
import type { Place } from '../models/place';
import { loadFolder } from '../services/content_cache';
import { beginWait, joinWait } from '../services/wait_chain';
import { Globals } from '../state/globals';
import { listingOf, type Listing } from '../tabs/listing';
import { openEntry } from '../tabs/open_entry';
import { inBackground } from '../utils/background';
import type { Deadline } from '../utils/deadline';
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
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const shown = useRef(true);

  const load = (deadline: Deadline) =>
    inBackground(
      loadFolder(path, deadline).then((listed) => {
        if (!shown.current) return;
        const found = listingOf(listed);
        // An empty folder still counts as a failed listing, as the events have always counted it.
        FirebaseUtils.logEvent(found.kind === 'listed' ? 'service_dir_list_success' : 'service_dir_list_failure');
        setListing(found);
      }),
      'The folder',
    );

  useEffect(() => {
    shown.current = true;
    debugLog(`Folder ${path}`);
    load(joinWait());
    return () => {
      shown.current = false;
    };
    // A folder loads once per open; a tap on the failure or empty-folder text loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  const handleListTap = (tapped: FileModel) => {
    // A tap while an earlier tap's screen opens over this one would open a second screen.
    if (!navigation.isFocused()) return;
    Globals.folderPath = path;
    openEntry(tapped, path, adManager);
  };

  return {
    listing,
    handleListTap,
    retry() {
      setListing({ kind: 'loading' });
      load(beginWait());
    },
  };
}

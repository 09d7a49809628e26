import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAdManagerOnce } from '../app_objects';
import { FirebaseUtils } from '../firebase/firebase_utils';
import type { FileModel } from '../models/file_model';
import { isFailure } from '../models/status';
import { loadFolder } from '../services/content_cache';
import { openEntry } from '../tabs/open_entry';
import { debugLog } from '../utils/debug_log';
import { Globals } from '../utils/globals';
import { inBackground } from '../utils/background';

/** A folder's load: under way, given no list, or listed (perhaps with no entries). */
type Listing = { kind: 'loading' } | { kind: 'failed' } | { kind: 'listed'; files: FileModel[] };

/** A sub-folder's entries; its path extends the folder of the listing it was opened from. */
export function useDirListingScreen(entry: FileModel) {
  const adManager = useAdManagerOnce();
  const navigation = useNavigation();
  const [path] = useState(() => `${Globals.folderPath}/${entry.file_name}`);
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const shown = useRef(true);

  const load = () =>
    inBackground(
      loadFolder(path).then((listed) => {
        if (!shown.current) return;
        const files = isFailure(listed) ? [] : listed;
        // An empty folder still counts as a failed listing, as the events have always counted it.
        FirebaseUtils.logEvent(files.length > 0 ? 'service_dir_list_success' : 'service_dir_list_failure');
        setListing(isFailure(listed) ? { kind: 'failed' } : { kind: 'listed', files });
      }),
      'The folder',
    );

  useEffect(() => {
    shown.current = true;
    debugLog(`Folder ${path}`);
    load();
    return () => {
      shown.current = false;
    };
    // A folder loads once per open; the failure text's tap loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  const handleListTap = (tapped: FileModel) => {
    // A tap while an earlier tap's screen opens over this one would open a second screen.
    if (!navigation.isFocused()) return;
    Globals.folderPath = path;
    openEntry(tapped, adManager);
  };

  return {
    listing,
    handleListTap,
    retry() {
      setListing({ kind: 'loading' });
      load();
    },
  };
}

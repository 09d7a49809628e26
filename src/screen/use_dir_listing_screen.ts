import { useEffect, useState } from 'react';

import { useAdManagerOnce } from '../app_objects';
import { FirebaseUtils } from '../firebase/firebase_utils';
import type { FileModel } from '../models/file_model';
import { loadFolder } from '../services/content_cache';
import { openEntry } from '../tabs/open_entry';
import { debugLog } from '../utils/debug_log';
import { Globals } from '../utils/globals';

/** A sub-folder's entries; its path extends the folder of the listing it was opened from. */
export function useDirListingScreen(entry: FileModel) {
  const adManager = useAdManagerOnce();
  const [path] = useState(() => `${Globals.folderPath}/${entry.file_name}`);
  const [files, setFiles] = useState<FileModel[]>([]);

  useEffect(() => {
    let shown = true;
    debugLog(`Folder ${path}`);
    void loadFolder(path).then((listed) => {
      if (!shown) return;
      FirebaseUtils.logEvent(listed.length > 0 ? 'service_dir_list_success' : 'service_dir_list_failure');
      setFiles(listed);
    });
    return () => {
      shown = false;
    };
  }, [path]);

  const handleListTap = (tapped: FileModel) => {
    Globals.folderPath = path;
    openEntry(tapped, adManager);
  };

  return { files, handleListTap };
}

import { useEffect, useState } from 'react';

import type { FileModel } from '../models/file_model';
import type { Place } from '../models/place';
import { entryAt } from '../services/content_cache';
import { joinWait } from '../services/wait_chain';
import { inBackground } from '../utils/background';

/** The entry a screen shows: the tapped row's at once; for a screen opened by its address, undefined until its folder's list is read. */
export function usePlaceEntry(place: Place | undefined, given: FileModel | undefined): FileModel | undefined {
  const [found, setFound] = useState<FileModel | undefined>(undefined);
  const folder = place?.folder;
  const name = place?.name;

  useEffect(() => {
    if (given !== undefined || folder === undefined || name === undefined) return;
    let shown = true;
    inBackground(
      entryAt({ folder, name }, joinWait()).then((entry) => {
        if (shown) setFound(entry);
      }),
      'The entry of an address',
    );
    return () => {
      shown = false;
    };
  }, [given, folder, name]);

  return given ?? found;
}

import { useEffect, useState } from 'react';

import { watchKeptDocuments } from '../state/kept_documents';

/**
 * The text last kept under a document's key (a page's URL) since the caller mounted or the key
 * changed; undefined until one is kept. A copy dropped leaves the last text heard.
 */
export function useKeptText(key: string): string | undefined {
  const [heard, setHeard] = useState<{ key: string; text: string }>();
  useEffect(
    () =>
      watchKeptDocuments((kept, text) => {
        if (kept === key && text !== undefined) setHeard({ key, text });
      }),
    [key],
  );
  return heard?.key === key ? heard.text : undefined;
}

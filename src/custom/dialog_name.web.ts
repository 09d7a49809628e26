import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The web's modal draws its dialog with no name and takes none: it is named from inside, once drawn.
 * Its dialog role comes a moment after it mounts, so it is found by what it has from the start.
 */
export function useDialogName(inside: RefObject<View | null>, name: string): void {
  useEffect(() => {
    (inside.current as unknown as HTMLElement | null)?.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
  }, [inside, name]);
}

import { loadAsync } from 'expo-font';

import type { FaceLoader } from '../utils/font_faces';

/**
 * A bundled face for each family name of the font list. Andalus and Arcon have no file we may
 * ship, so Amiri and Nunito stand in for them under their names. Each face is required by its own
 * file: a family package's index requires every weight, and the phone bundle would carry them all.
 */
export const FONT_FILES: Record<string, number> = {
  Andalus: require('@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf'),
  Andika: require('@expo-google-fonts/andika/Andika_400Regular.ttf'),
  Audiowide: require('@expo-google-fonts/audiowide/400Regular/Audiowide_400Regular.ttf'),
  Arcon: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  ProzaLibre: require('@expo-google-fonts/proza-libre/ProzaLibre_400Regular.ttf'),
  'Roboto-Regular': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
};

/** The bundled face of a family of the font list, through expo-font. */
export const loadBundledFace: FaceLoader = async (family) => {
  const source = FONT_FILES[family];
  if (source === undefined) throw new Error(`No face is bundled for ${family}`);
  await loadAsync(family, source);
};

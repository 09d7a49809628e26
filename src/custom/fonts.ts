import { Amiri_400Regular } from '@expo-google-fonts/amiri';
import { Andika_400Regular } from '@expo-google-fonts/andika';
import { Audiowide_400Regular } from '@expo-google-fonts/audiowide';
import { Nunito_400Regular } from '@expo-google-fonts/nunito';
import { ProzaLibre_400Regular } from '@expo-google-fonts/proza-libre';
import { Roboto_400Regular } from '@expo-google-fonts/roboto';
import { loadAsync } from 'expo-font';

import type { FaceLoader } from '../utils/font_faces';

/**
 * A bundled face for each family name of the font list. Andalus and Arcon have no file we may
 * ship, so Amiri and Nunito stand in for them under their names.
 */
export const FONT_FILES: Record<string, number> = {
  Andalus: Amiri_400Regular,
  Andika: Andika_400Regular,
  Audiowide: Audiowide_400Regular,
  Arcon: Nunito_400Regular,
  ProzaLibre: ProzaLibre_400Regular,
  'Roboto-Regular': Roboto_400Regular,
};

/** The bundled face of a family of the font list, through expo-font. */
export const loadBundledFace: FaceLoader = async (family) => {
  const source = FONT_FILES[family];
  if (source === undefined) throw new Error(`No face is bundled for ${family}`);
  await loadAsync(family, source);
};

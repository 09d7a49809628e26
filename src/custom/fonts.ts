import { Amiri_400Regular } from '@expo-google-fonts/amiri';
import { Andika_400Regular } from '@expo-google-fonts/andika';
import { Audiowide_400Regular } from '@expo-google-fonts/audiowide';
import { Nunito_400Regular } from '@expo-google-fonts/nunito';
import { ProzaLibre_400Regular } from '@expo-google-fonts/proza-libre';
import { Roboto_400Regular } from '@expo-google-fonts/roboto';

/**
 * A bundled face for each family name of the font list. Andalus and Arcon have no file we may
 * ship, so Amiri and Nunito stand in for them under their names.
 */
export const FONT_FILES = {
  Andalus: Amiri_400Regular,
  Andika: Andika_400Regular,
  Audiowide: Audiowide_400Regular,
  Arcon: Nunito_400Regular,
  ProzaLibre: ProzaLibre_400Regular,
  'Roboto-Regular': Roboto_400Regular,
};

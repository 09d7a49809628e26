import { Constants } from '../utils/constants';
import { FontFaces } from '../utils/font_faces';

/** Every family of the font list with its face loaded, as once all have arrived. */
export function loadedFaces(): FontFaces {
  const faces = new FontFaces(async () => {});
  for (const family of Constants.fontsList) faces.markLoaded(family);
  return faces;
}

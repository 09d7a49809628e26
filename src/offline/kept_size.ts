import { ports } from '../platform/ports';
import { Preferences } from '../state/preferences';

/** What the device holds of the subject. */
export interface KeptSize {
  /** Files lists, pages and quizzes, with the settings and home tabs. */
  documents: number;
  bytes: number;
  /** What the kept pictures take, when the platform can tell. */
  pictureBytes: number | undefined;
}

/** Bytes of a text as UTF-8, as it came over the wire and as the store keeps it near enough. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Surrogate pairs are 4 bytes from 2 units; other units past ASCII 2 or 3 bytes from 1.
    if (code >= 0xd800 && code <= 0xdbff) bytes += 1;
    else if (code >= 0x800 && (code < 0xdc00 || code > 0xdfff)) bytes += 2;
    else if (code >= 0x80) bytes += 1;
  }
  return bytes;
}

/** Reads every kept document once: worth it on the screen that says how much is kept, nowhere else. */
export async function keptSize(): Promise<KeptSize> {
  const texts = await Promise.all([
    Preferences.getSettingsData(),
    Preferences.getHomeTabsData(),
    ...(await Preferences.keptDocumentKeys()).map((key) => Preferences.getDisplayContent(key)),
  ]);
  const kept = texts.filter((text): text is string => text !== undefined && text !== '');
  return {
    documents: kept.length,
    bytes: kept.reduce((sum, text) => sum + utf8Length(text), 0),
    pictureBytes: await ports().pictures.keptBytes(),
  };
}

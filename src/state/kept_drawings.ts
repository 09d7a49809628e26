import { Preferences } from './preferences';
import { contentKeys } from './store_layout';
import { debugLog } from '../utils/debug_log';
import { digestOf } from '../utils/text_digest';

/** A page as the web frame draws it: the sanitised body, and what the page's head said of it. */
export interface Drawing {
  lang: string | undefined;
  title: string | undefined;
  body: string;
}

/** What a drawing was made from: the page's text at its address, by one sanitiser. */
export interface DrawingSource {
  url: string;
  html: string;
  /** Tells this sanitiser's rules from any other's. */
  sanitizer: string;
}

/** A drawing is stored with what it was made of, and counts only for that very text and sanitiser. */
interface Stored {
  of: string;
  lang?: string;
  title?: string;
  body: string;
}

const storeKey = (url: string) => contentKeys.drawing(contentKeys.document(url));
const madeOf = ({ url, html, sanitizer }: DrawingSource) => `${sanitizer} ${digestOf(url)} ${digestOf(html)}`;

/** The last read, so the page it was read for draws without waiting for the store again. */
let lastRead: { url: string; stored: string | undefined } | undefined;

/**
 * Reads the drawing kept for a page, so that it is at hand when the page is drawn (drawingRead);
 * settles once read. One that cannot be read is as none.
 */
export async function readDrawing(url: string): Promise<void> {
  const stored = await Preferences.getContentText(storeKey(url)).catch((error: unknown) => {
    debugLog(`The drawing of ${url} could not be read: ${error}`);
    return undefined;
  });
  lastRead = { url, stored };
}

/**
 * The drawing read last for this page, when it was made of this very text by this very sanitiser;
 * undefined when none was read for it, none is kept, or it was made of another text or by another sanitiser.
 */
export function drawingRead(source: DrawingSource): Drawing | undefined {
  if (lastRead?.url !== source.url || lastRead.stored === undefined) return undefined;
  let value: Partial<Stored>;
  try {
    value = JSON.parse(lastRead.stored) as Partial<Stored>;
  } catch {
    return undefined;
  }
  if (value.of !== madeOf(source) || typeof value.body !== 'string') return undefined;
  const text = (field: unknown) => (typeof field === 'string' ? field : undefined);
  return { lang: text(value.lang), title: text(value.title), body: value.body };
}

/** Keeps the drawing beside the page, in place of one made of an earlier text; it goes when the page does. */
export async function keepDrawing(source: DrawingSource, drawing: Drawing): Promise<void> {
  const stored: Stored = { of: madeOf(source), lang: drawing.lang, title: drawing.title, body: drawing.body };
  await Preferences.saveContentText(storeKey(source.url), JSON.stringify(stored));
}

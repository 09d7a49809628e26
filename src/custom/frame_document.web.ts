import { PAGE_COLUMN_CH, PAGE_PADDING } from './page_layout';
import { wellFormedLanguage } from './sanitized_page.web';
import type { Drawing } from '../state/kept_drawings';
import type { PageColors } from '../utils/palettes';

export const READER_STYLE_ID = 'reader-style';
/**
 * The reader's size is in pixels of a browser at its usual text size; sized against the browser's
 * own, the page grows for a reader who has made the browser's text larger.
 */
const BROWSER_TEXT_PX = 16;
/** What a page that names neither is taken to be. */
const DEFAULT_LANG = 'en';
const UNTITLED = 'Page';

/** Text safe between tags. */
const asText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The chosen face's rule from the app's own document, so the frame can draw in it too. The frame
 * loads the face anew, from the cache the app filled: it is taken if it comes at once, and
 * otherwise never, so no line of the page moves under the reader when it comes.
 */
function fontFaceRule(family: string): string {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin keeps its rules to itself
    }
    for (const rule of Array.from(rules)) {
      if (
        rule instanceof CSSFontFaceRule &&
        rule.style.getPropertyValue('font-family').replace(/["']/g, '') === family
      ) {
        return `@font-face { font-family: ${JSON.stringify(family)}; src: ${rule.style.getPropertyValue('src')}; font-display: optional; }`;
      }
    }
  }
  return '';
}

/**
 * A page's own colours were chosen for a white ground and would not read on a dark one: in dark the
 * app's stand in for them, a link's included. Pictures keep their own.
 */
function darkRules({ ink, surface, link, rule, codeGround }: PageColors): string {
  return (
    `:root { color-scheme: dark; background: ${surface}; }` +
    `body, body * { color: ${ink} !important; background-color: transparent !important; border-color: ${rule} !important; }` +
    `a, a * { color: ${link} !important; }` +
    `pre, code, kbd, samp { background-color: ${codeGround} !important; }`
  );
}

export function readerStyle(fontSize: number, fontFamily: string, colors: PageColors): string {
  const face = fontFamily ? `${fontFaceRule(fontFamily)} body { font-family: ${JSON.stringify(fontFamily)}; }` : '';
  return (
    `html { -webkit-text-size-adjust: 100%; }` +
    `body { margin: 0 auto; max-width: ${PAGE_COLUMN_CH}ch; padding: ${PAGE_PADDING}px; font-size: ${fontSize / BROWSER_TEXT_PX}rem; color: ${colors.ink}; overflow-wrap: anywhere; }` +
    `img, video, svg, table { max-width: 100%; } img { height: auto; }` +
    (colors.scheme === 'dark' ? darkRules(colors) : '') +
    face
  );
}

/**
 * The frame's whole document: it says what it is (the page's language, else the app's, and its
 * title), and draws in the reader's style.
 */
export function frameDocument({ lang, title, body }: Drawing, style: string): string {
  const language = lang ?? wellFormedLanguage(document.documentElement.lang) ?? DEFAULT_LANG;
  return (
    `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8"><title>${asText(title ?? UNTITLED)}</title>` +
    `<style id="${READER_STYLE_ID}">${style}</style></head><body>${body}</body></html>`
  );
}

import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlContentProps } from './html_content';
import { PAGE_COLUMN_CH, PAGE_PADDING } from './page_layout';
import { pageHead, sanitizedPage, wellFormedLanguage } from './sanitized_page.web';
import { useColors } from '../hooks/use_colors';
import { openPageLink } from '../navigation/open_page_link';
import { inBackground } from '../utils/background';
import { pageColors, type PageColors } from '../utils/palettes';

const READER_STYLE_ID = 'reader-style';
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

/** The frame's document says what it is: the page's language (else the app's) and its title. */
function pageStart(html: string): string {
  const head = pageHead(html);
  const lang = head.lang ?? wellFormedLanguage(document.documentElement.lang) ?? DEFAULT_LANG;
  return `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><title>${asText(head.title ?? UNTITLED)}</title>`;
}

/** The chosen face's rule from the app's own document, so the frame can draw in it too. */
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
        return rule.cssText;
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

function readerStyle(fontSize: number, fontFamily: string, colors: PageColors): string {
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
 * A page drawn by the browser itself in a frame that may run nothing: what reaches it has been
 * sanitised, and the sandbox keeps scripts off even so. The frame scrolls as a whole; its links
 * open through the app's own rule, never in the frame, and one to a place on the page scrolls there.
 */
export function HtmlFrame({ html, fontSize, fontFamily, baseUrl, startY = 0, onScrolled }: HtmlContentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = useColors();
  const colors = useMemo(() => pageColors(shown), [shown]);
  // The page is laid out once in the style it opens with; later changes restyle it in place.
  const [openingStyle] = useState(() => readerStyle(fontSize, fontFamily, colors));
  const page = useMemo(
    () =>
      `${pageStart(html)}<style id="${READER_STYLE_ID}">${openingStyle}</style></head>` +
      `<body>${sanitizedPage(html, baseUrl)}</body></html>`,
    [html, baseUrl, openingStyle],
  );

  // Size, face and scheme change in place, so the reader keeps the place on the page.
  const wanted = useMemo(() => readerStyle(fontSize, fontFamily, colors), [fontSize, fontFamily, colors]);
  const applyStyle = () => {
    const style = frame.current?.contentDocument?.getElementById(READER_STYLE_ID);
    if (style && style.textContent !== wanted) style.textContent = wanted;
  };
  useEffect(applyStyle);

  const toAnchor = (anchor: string) => {
    const doc = frame.current?.contentDocument;
    (doc?.getElementById(anchor) ?? doc?.getElementsByName(anchor)[0])?.scrollIntoView();
  };

  const onLoad = () => {
    applyStyle();
    // The frame's load waits for the page's pictures, so the page has its height by now.
    const view = frame.current?.contentWindow;
    if (startY > 0) view?.scrollTo(0, startY);
    view?.addEventListener('scroll', () => onScrolled?.(view.scrollY), { passive: true });
    // A key pressed while reading the page reaches the app, so Escape still closes the screen.
    frame.current?.contentDocument?.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    frame.current?.contentDocument?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      event.preventDefault();
      inBackground(openPageLink(link.getAttribute('href') ?? '', baseUrl, toAnchor), 'openPageLink');
    });
  };

  return (
    <View style={styles.content}>
      <iframe ref={frame} title="Page" sandbox="allow-same-origin" srcDoc={page} onLoad={onLoad} style={FRAME_STYLE} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  content: { flex: 1 },
});

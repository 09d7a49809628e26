import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument, READER_STYLE_ID, readerStyle } from './frame_document.web';
import type { HtmlContentProps } from './html_content';
import { usePageDrawing } from './page_drawing.web';
import { usePageColors } from '../hooks/use_colors';
import { openPageLink } from '../navigation/open_page_link';
import { inBackground } from '../utils/background';

/**
 * A page drawn by the browser itself in a frame that may run nothing: what reaches it has been
 * sanitised, and the sandbox keeps scripts off even so. The frame scrolls as a whole; its links
 * open through the app's own rule, never in the frame, and one to a place on the page scrolls there.
 */
export function HtmlFrame({ html, fontSize, fontFamily, baseUrl, startY = 0, onScrolled }: HtmlContentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const colors = usePageColors();
  const drawing = usePageDrawing(html, baseUrl);
  // The page is laid out once in the style it opens with; later changes restyle it in place.
  const [openingStyle] = useState(() => readerStyle(fontSize, fontFamily, colors));
  const page = useMemo(() => drawing && frameDocument(drawing, openingStyle), [drawing, openingStyle]);

  // Size, face and scheme change in place, so the reader keeps the place on the page.
  const wanted = useMemo(() => readerStyle(fontSize, fontFamily, colors), [fontSize, fontFamily, colors]);
  const applyStyle = () => {
    const style = frame.current?.contentDocument?.getElementById(READER_STYLE_ID);
    if (style && style.textContent !== wanted) style.textContent = wanted;
  };
  // A page opened in the system face while the reader's face was on its way is laid out anew as it
  // comes: it is put back where the reader left it, unless the reader has moved it meanwhile.
  const awaitingFace = useRef(startY > 0 && fontFamily === '');
  useEffect(() => {
    applyStyle();
    if (!awaitingFace.current || fontFamily === '') return;
    awaitingFace.current = false;
    frame.current?.contentWindow?.scrollTo(0, startY);
  });

  // The page is the frame's own document, not one written into its empty one: only a document of
  // its own is the service worker's, which keeps the pictures it draws for reading offline.
  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    const view = frame.current?.contentWindow;
    if (page === undefined || !doc || !view) return;
    applyStyle();
    // The frame's load waits for the page's pictures, so the page has its height by now.
    if (startY > 0) view.scrollTo(0, startY);
    const toAnchor = (anchor: string) =>
      (doc.getElementById(anchor) ?? doc.getElementsByName(anchor)[0])?.scrollIntoView();
    view.addEventListener('scroll', () => onScrolled?.(view.scrollY), { passive: true });
    for (const move of ['pointerdown', 'wheel', 'keydown'])
      doc.addEventListener(move, () => (awaitingFace.current = false), { once: true, passive: true });
    // A key pressed while reading the page reaches the app, so Escape still closes the screen.
    doc.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    doc.addEventListener('click', (event) => {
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

import { useEffect, useState } from 'react';

import { drawingOf, SANITIZER } from './sanitized_page.web';
import { drawingRead, keepDrawing, readDrawing, type Drawing, type DrawingSource } from '../state/kept_drawings';
import { inBackground } from '../utils/background';

/** The drawing kept for this very text, else one made now and kept, so the next open sanitises nothing. */
async function drawingFor(source: DrawingSource): Promise<Drawing> {
  await readDrawing(source.url);
  const kept = drawingRead(source);
  if (kept !== undefined) return kept;
  const made = drawingOf(source.html, source.url);
  inBackground(keepDrawing(source, made), 'Keeping the drawing of a page');
  return made;
}

type Made = { html: string; baseUrl: string } & ({ drawing: Drawing } | { error: unknown });

/**
 * The page's drawing once it is had; undefined meanwhile. One read ahead (readDrawing) draws at
 * once. A page that cannot be drawn fails as it is drawn, so the boundary around the page takes it
 * as it takes any other fault of drawing.
 */
export function usePageDrawing(html: string, baseUrl: string): Drawing | undefined {
  const source = { url: baseUrl, html, sanitizer: SANITIZER };
  const [made, setMade] = useState<Made | undefined>(() => {
    const drawing = drawingRead(source);
    return drawing && { html, baseUrl, drawing };
  });
  const isMade = made !== undefined && made.html === html && made.baseUrl === baseUrl;
  useEffect(() => {
    if (isMade) return;
    let wanted = true;
    drawingFor(source).then(
      (drawing) => wanted && setMade({ html, baseUrl, drawing }),
      (error: unknown) => wanted && setMade({ html, baseUrl, error }),
    );
    return () => void (wanted = false);
    // Made once for each text at its address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, baseUrl]);
  if (!isMade) return undefined;
  if ('error' in made) throw made.error;
  return made.drawing;
}

import { lazyPart } from './lazy_part';
import { readDrawing } from '../state/kept_drawings';

/** The sanitiser and the frame come with the first page drawn, not with the start. */
export const HtmlContent = lazyPart(async () => (await import('./html_frame.web')).HtmlFrame);

/** A screen that draws a page at once fetches the frame's code beside its own, not after it. */
export const fetchHtmlCode = (): Promise<void> => HtmlContent.fetch();

/** A screen that has a page to draw asks for its kept drawing beside the page, so the frame draws it at once. */
export const readyHtml = (url: string): Promise<void> => readDrawing(url);

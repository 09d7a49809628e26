import { lazyPart } from './lazy_part';

/** The sanitiser and the frame come with the first page drawn, not with the start. */
export const HtmlContent = lazyPart(async () => (await import('./html_frame.web')).HtmlFrame);

export interface PageImage {
  src: string;
  line: number;
}

const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** The images a page shows, each with the line its tag starts on; only "&amp;" needs decoding in an address. */
export function pageImages(html: string): PageImage[] {
  const images: PageImage[] = [];
  let line = 1;
  let counted = 0;
  for (const match of html.matchAll(IMG_SRC)) {
    for (let i = html.indexOf('\n', counted); i !== -1 && i < match.index; i = html.indexOf('\n', i + 1)) line++;
    counted = match.index;
    const src = match[1] ?? match[2] ?? match[3] ?? '';
    images.push({ src: src.replaceAll('&amp;', '&'), line });
  }
  return images;
}

import { attributeOf, type StartTag } from './html_tags';

export interface PageImage {
  src: string;
  line: number;
}

/** The images a page shows, each with the line its tag starts on. */
export function pageImages(tags: readonly StartTag[]): PageImage[] {
  return tags.flatMap((tag) => {
    const src = tag.name === 'img' ? attributeOf(tag, 'src') : undefined;
    return src === undefined ? [] : [{ src, line: tag.line }];
  });
}

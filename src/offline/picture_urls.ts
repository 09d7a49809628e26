import { namedCharacter, numberedCharacter } from '../search/html_entities';
import { openableUrl, WEB_SCHEMES } from '../utils/links';

/**
 * Where a picture could be named: a comment, text that is never markup (a script's, a style's), an
 * element never drawn, or an image.
 */
const NEXT_PLACE = /<!--|<(img|script|style|textarea|title|template|noscript)(?=[\s/>])/gi;
/** One attribute of a tag (its value quoted, unquoted or missing; an unended quote runs on), or the tag's end. */
const ATTRIBUTE = /[\s/]*(?:(>)|([^\s/>][^\s/>=]*)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?)/y;
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([\da-fA-F]{1,6})|([a-zA-Z][a-zA-Z\d]{1,31}));/g;

/**
 * The addresses of the pictures a page draws, each once, in the page's order: every image's source
 * made absolute against the page's own address as the app's renderers make it, web addresses only,
 * and only those `keep` takes. The HTML is read in one pass that never looks back.
 */
export function pictureUrls(html: string, pageUrl: string, keep: (url: string) => boolean): string[] {
  const weighed = new Set<string>();
  const kept: string[] = [];
  NEXT_PLACE.lastIndex = 0;
  for (let place = NEXT_PLACE.exec(html); place !== null; place = NEXT_PLACE.exec(html)) {
    const element = place[1]?.toLowerCase();
    if (element === undefined) {
      NEXT_PLACE.lastIndex = endAfter(html, '-->', NEXT_PLACE.lastIndex);
      continue;
    }
    const { src, end } = sourceOfTag(html, NEXT_PLACE.lastIndex);
    NEXT_PLACE.lastIndex = element === 'img' ? end : endAfter(html, `</${element}`, end);
    // An empty source names no picture, though it would resolve to the page itself.
    const url = element === 'img' && src?.trim() ? openableUrl(decoded(src), WEB_SCHEMES, pageUrl) : null;
    if (url === null || weighed.has(url)) continue;
    weighed.add(url);
    if (keep(url)) kept.push(url);
  }
  return kept;
}

/** The first src attribute of the tag whose attributes start at `from`, and where the tag ends. */
function sourceOfTag(html: string, from: number): { src: string | undefined; end: number } {
  let src: string | undefined;
  ATTRIBUTE.lastIndex = from;
  for (;;) {
    const attribute = ATTRIBUTE.exec(html);
    // Only the end of the text stops a match: a browser draws no tag left open there.
    if (attribute === null) return { src: undefined, end: html.length };
    const [, close, name, doubleQuoted, singleQuoted, unquoted] = attribute;
    if (close !== undefined) return { src, end: ATTRIBUTE.lastIndex };
    if (src === undefined && name?.toLowerCase() === 'src') src = doubleQuoted ?? singleQuoted ?? unquoted ?? '';
  }
}

/** An attribute's value with its character references decoded; one it does not know stays as written. */
const decoded = (value: string) =>
  value.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) =>
    name !== undefined
      ? (namedCharacter(name) ?? whole)
      : numberedCharacter(parseInt(decimal ?? hex!, decimal !== undefined ? 10 : 16)),
  );

/** Past the next `closing` (in any case) from `from`, or the end of the text when there is none. */
function endAfter(html: string, closing: string, from: number): number {
  const pattern = new RegExp(closing, 'gi');
  pattern.lastIndex = from;
  return pattern.exec(html) === null ? html.length : pattern.lastIndex;
}

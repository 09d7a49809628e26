import { namedCharacter, numberedCharacter } from './html_entities';

/** How much of a page's text is searched: far past any lesson, while a hostile page cannot fill the memory. */
export const PAGE_TEXT_LIMIT = 200_000;

/** How much of a page's HTML is read for its text: markup past it costs no more time. */
const HTML_LIMIT = 4_000_000;

/** Elements whose content a reader never sees as text; a script's is never run, only passed over. */
const UNSEEN = new Set(['script', 'style', 'template', 'noscript', 'title', 'textarea']);

/** Elements inside a word, as in H<sub>2</sub>O: their tags join what lies either side. */
const INLINE = new Set(
  'a abbr b bdi bdo cite code data del dfn em font i ins kbd mark q s samp small span strong sub sup time u var wbr'.split(
    ' ',
  ),
);

const NEXT_MARK = /[<&]/g;
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([\da-fA-F]{1,6})|([a-zA-Z][a-zA-Z\d]{1,31}));/y;
const TAG_NAME = /\/?([a-zA-Z][^\s/>]*)/y;
/** A quoted attribute value, passed over whole, or the tag's end. */
const TAG_END = /=\s*(?:"[^"]*"?|'[^']*'?)|>/g;

/**
 * The text a page shows, read from its HTML: tags left out, and what scripts and styles hold;
 * character references decoded; white space run together; at most `limit` characters. The HTML
 * is read as characters only, in one pass that never looks back, so no markup can make it slow.
 */
export function pageText(page: string, limit = PAGE_TEXT_LIMIT): string {
  const html = page.slice(0, HTML_LIMIT);
  const pieces: string[] = [];
  let length = 0;
  const put = (text: string) => {
    pieces.push(text);
    length += text.length;
  };
  let at = 0;
  while (at < html.length && length < limit) {
    NEXT_MARK.lastIndex = at;
    const mark = NEXT_MARK.exec(html)?.index ?? html.length;
    if (mark > at) {
      put(html.slice(at, Math.min(mark, at + limit)).replace(/\s+/g, ' '));
      at = mark;
    } else if (html[at] === '&') {
      const [decoded, end] = reference(html, at);
      put(decoded);
      at = end;
    } else {
      const [text, end] = markAt(html, at);
      put(text);
      at = end;
    }
  }
  return pieces.join('').replace(/\s+/g, ' ').trim().slice(0, limit);
}

/** A character reference at `at` decoded, and where it ends; an "&" that starts none stands for itself. */
function reference(html: string, at: number): [string, number] {
  REFERENCE.lastIndex = at;
  const found = REFERENCE.exec(html);
  if (found === null) return ['&', at + 1];
  const [whole, decimal, hex, name] = found;
  const decoded =
    name !== undefined ? namedCharacter(name) : numberedCharacter(parseInt(decimal ?? hex!, decimal ? 10 : 16));
  return decoded === undefined ? ['&', at + 1] : [decoded, at + whole.length];
}

/**
 * What starts with "<" at `at`: a comment, a declaration, a tag (with, for an unseen element, all
 * it holds), or a "<" of the text. Yields what it puts in the text (a space where it parts the
 * words either side) and where it ends.
 */
function markAt(html: string, at: number): [string, number] {
  if (html.startsWith('<!--', at)) return ['', endAfter(html, '-->', at + 4)];
  if (html[at + 1] === '!' || html[at + 1] === '?') return ['', endAfter(html, '>', at + 2)];
  TAG_NAME.lastIndex = at + 1;
  const tag = TAG_NAME.exec(html);
  if (tag === null) return ['<', at + 1];
  const name = tag[1]!.toLowerCase();
  let end = tagEnd(html, TAG_NAME.lastIndex);
  if (UNSEEN.has(name) && !tag[0].startsWith('/')) {
    const closing = new RegExp(`</${name}[\\s/>]`, 'gi');
    closing.lastIndex = end;
    const close = closing.exec(html);
    end = close === null ? html.length : tagEnd(html, close.index + 2 + name.length);
  }
  return [INLINE.has(name) ? '' : ' ', end];
}

/** Past the ">" that closes a tag whose attributes start at `from`; a quoted value may hold a ">". */
function tagEnd(html: string, from: number): number {
  TAG_END.lastIndex = from;
  for (let found = TAG_END.exec(html); found !== null; found = TAG_END.exec(html)) {
    if (found[0] === '>') return TAG_END.lastIndex;
  }
  return html.length;
}

/** Past the next `closing` from `from`, or the end of the text when there is none. */
function endAfter(html: string, closing: string, from: number): number {
  const found = html.indexOf(closing, from);
  return found < 0 ? html.length : found + closing.length;
}

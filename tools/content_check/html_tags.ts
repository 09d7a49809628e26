import { namedCharacter, numberedCharacter } from '../../src/search/html_entities';

export interface Attribute {
  /** Lower-cased, as a browser reads it. */
  name: string;
  /** With its character references decoded. */
  value: string;
}

export interface StartTag {
  /** Lower-cased. */
  name: string;
  attributes: Attribute[];
  /** The line its "<" is on, from 1. */
  line: number;
}

/** Their content is text up to their own end tag, however much it looks like markup. */
const TEXT_ONLY = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'title', 'textarea']);

const TAG_NAME = /[a-zA-Z][^\t\n\f\r />]*/y;
const BETWEEN = /[\t\n\f\r /]*/y;
/** An attribute's name may start with "=", which then is part of it. */
const ATTRIBUTE_NAME = /[^\t\n\f\r />][^\t\n\f\r />=]*/y;
const EQUALS = /[\t\n\f\r ]*=[\t\n\f\r ]*/y;
const UNQUOTED = /[^\t\n\f\r >]*/y;
const COMMENT_END = /--!?>/g;
const REFERENCE = /&(?:#(\d{1,7});?|#[xX]([\da-fA-F]{1,6});?|([a-zA-Z][a-zA-Z\d]{1,31});)/g;

/** Beyond the letters a page shows, which the app's table names: these are how a link's scheme is hidden. */
const IN_ADDRESSES = new Map([
  ['colon', ':'],
  ['Tab', '\t'],
  ['NewLine', '\n'],
]);

const decoded = (value: string) =>
  value.includes('&')
    ? value.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) =>
        name !== undefined
          ? (namedCharacter(name) ?? IN_ADDRESSES.get(name) ?? whole)
          : numberedCharacter(parseInt(decimal ?? hex!, decimal ? 10 : 16)),
      )
    : value;

/** What the sticky pattern matches at `at`, or null when it does not match there. */
function matchAt(pattern: RegExp, html: string, at: number): string | null {
  pattern.lastIndex = at;
  return pattern.exec(html)?.[0] ?? null;
}

/** The tag's attributes from `at` and the index past its ">", or null when the page ends inside it. */
function attributesFrom(html: string, at: number): [Attribute[], number] | null {
  const attributes: Attribute[] = [];
  const names = new Set<string>();
  for (;;) {
    at += matchAt(BETWEEN, html, at)!.length;
    if (at >= html.length) return null;
    if (html[at] === '>') return [attributes, at + 1];
    const name = matchAt(ATTRIBUTE_NAME, html, at)!;
    at += name.length;
    let value = '';
    const equals = matchAt(EQUALS, html, at);
    if (equals !== null) {
      at += equals.length;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) return null;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        value = matchAt(UNQUOTED, html, at)!;
        at += value.length;
      }
    }
    // A browser keeps the first of two attributes of one name.
    const lower = name.toLowerCase();
    if (!names.has(lower)) attributes.push({ name: lower, value: decoded(value) });
    names.add(lower);
  }
}

/** Past the end of a comment that starts at `at` ("<!--"); "<!-->" and "<!--->" end where they start. */
function commentEnd(html: string, at: number): number {
  if (html.startsWith('>', at + 4)) return at + 5;
  if (html.startsWith('->', at + 4)) return at + 6;
  COMMENT_END.lastIndex = at + 4;
  const end = COMMENT_END.exec(html);
  return end === null ? html.length : COMMENT_END.lastIndex;
}

/** Past the next ">" from `at`, or the end of the page. */
function pastNext(html: string, at: number): number {
  const end = html.indexOf('>', at);
  return end < 0 ? html.length : end + 1;
}

const CLOSING = new Map([...TEXT_ONLY].map((name) => [name, new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi')]));

/** Where a text-only element's end tag starts, or the end of the page when it has none. */
function textOnlyEnd(html: string, name: string, at: number): number {
  const closing = CLOSING.get(name)!;
  closing.lastIndex = at;
  return closing.exec(html)?.index ?? html.length;
}

/**
 * The start tags of a page as a browser's tokenizer meets them: comments, declarations and what
 * scripts, styles and titles hold are passed over, a quoted value may hold ">" or "<", and a tag
 * the page ends inside is none. One pass forward, so no markup makes it slow.
 */
export function startTags(html: string): StartTag[] {
  const tags: StartTag[] = [];
  let line = 1;
  let counted = 0;
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    const next = html[open + 1];
    if (html.startsWith('<!--', open)) {
      at = commentEnd(html, open);
    } else if (next === '!' || next === '?') {
      at = pastNext(html, open + 2);
    } else if (next === '/') {
      // An end tag's attributes are read and dropped, so a ">" in a quoted value does not end it.
      const name = matchAt(TAG_NAME, html, open + 2);
      const end = name === null ? pastNext(html, open + 2) : attributesFrom(html, open + 2 + name.length)?.[1];
      if (end === undefined) break;
      at = end;
    } else {
      const name = matchAt(TAG_NAME, html, open + 1);
      if (name === null) {
        at = open + 1;
        continue;
      }
      const read = attributesFrom(html, open + 1 + name.length);
      if (read === null) break;
      for (let i = html.indexOf('\n', counted); i !== -1 && i < open; i = html.indexOf('\n', i + 1)) line++;
      counted = open;
      const lower = name.toLowerCase();
      tags.push({ name: lower, attributes: read[0], line });
      at = TEXT_ONLY.has(lower) ? textOnlyEnd(html, lower, read[1]) : read[1];
    }
  }
  return tags;
}

/** The value of the tag's attribute of that name, or undefined when it has none. */
export const attributeOf = (tag: StartTag, name: string): string | undefined =>
  tag.attributes.find((attribute) => attribute.name === name)?.value;

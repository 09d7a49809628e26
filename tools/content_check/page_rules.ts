import type { StartTag } from './html_tags';
import type { Fault } from './plain_words';

const PAGE_LIMIT_BYTES = 1_000_000;

/** Browsers run an attribute of this form as code: onclick, onload, onerror. */
const EVENT_HANDLER = /^on[a-z]+$/;
const LINKS = ['href', 'xlink:href'];

/** A link the browser would run as code, however its scheme is written ("JavaScript:", "java&#x09;script:"). */
function runsCode(href: string): boolean {
  try {
    return new URL(href).protocol === 'javascript:';
  } catch {
    return false;
  }
}

interface Kind {
  one: string;
  many: string;
  /** The line of each one found. */
  lines: number[];
  /** What each is, where that helps: the handlers' names. */
  names: Set<string>;
}

const kind = (one: string, many: string): Kind => ({ one, many, lines: [], names: new Set() });

/** The names a finding shows, at most three. */
function shown(names: Set<string>): string {
  const all = [...names].map((name) => `${name}=`);
  return all.length > 3 ? `${all.slice(0, 3).join(', ')}, …` : all.join(', ');
}

/**
 * What a page would run, which the app never does: its web frame drops it, the phones' renderer
 * has no script engine. One warning for each kind, at the first, with how many there are.
 */
function codeFaults(tags: readonly StartTag[]): Fault[] {
  const scripts = kind('a <script> element', '<script> elements');
  const handlers = kind('an event-handler attribute', 'event-handler attributes');
  const links = kind('a javascript: link', 'javascript: links');
  for (const tag of tags) {
    if (tag.name === 'script') scripts.lines.push(tag.line);
    for (const { name, value } of tag.attributes) {
      if (EVENT_HANDLER.test(name)) {
        handlers.lines.push(tag.line);
        handlers.names.add(name);
      }
      if (LINKS.includes(name) && runsCode(value)) links.lines.push(tag.line);
    }
  }
  return [scripts, handlers, links].flatMap(({ one, many, lines, names }) => {
    if (lines.length === 0) return [];
    const which = names.size === 0 ? '' : ` (${shown(names)})`;
    const message =
      lines.length === 1
        ? `${one}${which}: the app will not run it`
        : `${lines.length} ${many}${which}, the first on this line: the app will not run them`;
    return [{ path: `line ${lines[0]}`, message }];
  });
}

/** What a page holds that the app cannot show as its publisher meant; `size` is its bytes. */
export function pageFaults(size: number, tags: readonly StartTag[]): Fault[] {
  const faults: Fault[] = [];
  if (size > PAGE_LIMIT_BYTES) {
    const mb = (size / 1_000_000).toFixed(1);
    faults.push({ path: '', message: `the page is ${mb} MB: over 1 MB it is slow to fetch, keep and draw on a phone` });
  }
  return [...faults, ...codeFaults(tags)];
}

import { normalizeTerm } from './terms';

/** About a line and a half of a phone's row: enough words either side to tell the place. */
export const SNIPPET_LENGTH = 90;
/** How much of the snippet comes before the word found. */
const BEFORE = 30;
const ELLIPSIS = '…';

const separators = new Map<string, boolean>();
const folds = new Map<string, string>();

const isSeparator = (char: string) => {
  let known = separators.get(char);
  if (known === undefined) separators.set(char, (known = /[\n\r\p{Z}\p{P}]/u.test(char)));
  return known;
};

const fold = (char: string) => {
  let known = folds.get(char);
  if (known === undefined) folds.set(char, (known = normalizeTerm(char)));
  return known;
};

/** Whether the word starting at `start` begins with `term` as the index folds it; a mark folds to nothing. */
function matchAt(text: string, start: number, term: string): boolean {
  let matched = 0;
  for (let i = start; i < text.length && matched < term.length; i++) {
    if (isSeparator(text[i]!)) return false;
    for (const char of fold(text[i]!)) {
      if (matched === term.length) break;
      if (char !== term[matched]) return false;
      matched++;
    }
  }
  return matched === term.length;
}

/** The first word of the text that begins with one of the terms, as [start, end]; undefined when none does. */
export function firstMatch(text: string, terms: readonly string[]): [number, number] | undefined {
  for (let i = 0; i < text.length; i++) {
    if (isSeparator(text[i]!) || (i > 0 && !isSeparator(text[i - 1]!))) continue;
    if (!terms.some((term) => matchAt(text, i, term))) continue;
    let end = i;
    while (end < text.length && !isSeparator(text[end]!)) end++;
    return [i, end];
  }
  return undefined;
}

/**
 * A few words of a page's text around the first word found, cut at spaces, with an ellipsis where
 * the text goes on; the text's start when no word is found (its fold may differ from the index's).
 */
export function snippetOf(text: string, terms: readonly string[], length = SNIPPET_LENGTH): string {
  const [matchStart, matchEnd] = firstMatch(text, terms) ?? [0, 0];
  // Near the end of the text, more of what comes before.
  const from = Math.min(matchStart - BEFORE, text.length - length);
  let start = 0;
  if (from > 0) {
    const space = text.indexOf(' ', from - 1);
    start = space >= 0 && space < matchStart ? space + 1 : matchStart;
  }
  let end = text.length;
  if (start + length < text.length) {
    // At the last space that keeps the word found; a word too long for the snippet is cut.
    const cut = Math.max(text.lastIndexOf(' ', start + length), matchEnd);
    end = cut > start ? Math.min(cut, start + length) : start + length;
  }
  return `${start > 0 ? ELLIPSIS : ''}${text.slice(start, end)}${end < text.length ? ELLIPSIS : ''}`;
}

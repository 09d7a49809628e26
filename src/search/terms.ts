/** Lower case without accents, so "Ñewton" and "newton" are one term; lower case first, as "İ" lowers to i and a mark. */
export function normalizeTerm(term: string): string {
  return term.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/** What lies between words, as the title index splits them: spaces and punctuation. */
export const SEPARATORS = /[\n\r\p{Z}\p{P}]+/u;

/** The words of a text or a query, folded, each once. */
export function termsOf(text: string): string[] {
  return [...new Set(normalizeTerm(text).split(SEPARATORS))].filter((term) => term !== '');
}

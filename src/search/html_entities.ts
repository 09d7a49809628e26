/*
 * The named character references a page of this subject is likely to use: the Latin-1 letters and
 * signs, the Greek letters, and the common marks of typography and mathematics. One not named here
 * stays as written, which shows no more than the page's source already says.
 */

/** The names of U+00A0 to U+00FF, in order. */
const LATIN_1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute ' +
  'micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig ' +
  'Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash ' +
  'Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ' +
  'ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc ' +
  'uuml yacute thorn yuml';

/** The Greek letters from alpha, in order; the dash holds the final sigma's place, named apart, as its capital has none. */
const GREEK =
  'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho - sigma tau upsilon phi chi psi omega';

const OTHERS: Record<string, number> = {
  amp: 0x26,
  lt: 0x3c,
  gt: 0x3e,
  quot: 0x22,
  apos: 0x27,
  sigmaf: 0x3c2,
  thetasym: 0x3d1,
  ndash: 0x2013,
  mdash: 0x2014,
  lsquo: 0x2018,
  rsquo: 0x2019,
  sbquo: 0x201a,
  ldquo: 0x201c,
  rdquo: 0x201d,
  bdquo: 0x201e,
  bull: 0x2022,
  hellip: 0x2026,
  prime: 0x2032,
  Prime: 0x2033,
  euro: 0x20ac,
  trade: 0x2122,
  larr: 0x2190,
  uarr: 0x2191,
  rarr: 0x2192,
  darr: 0x2193,
  harr: 0x2194,
  rArr: 0x21d2,
  hArr: 0x21d4,
  part: 0x2202,
  nabla: 0x2207,
  sum: 0x2211,
  minus: 0x2212,
  radic: 0x221a,
  prop: 0x221d,
  infin: 0x221e,
  ang: 0x2220,
  int: 0x222b,
  sim: 0x223c,
  asymp: 0x2248,
  ne: 0x2260,
  equiv: 0x2261,
  le: 0x2264,
  ge: 0x2265,
  sdot: 0x22c5,
  ensp: 0x2002,
  emsp: 0x2003,
  thinsp: 0x2009,
  zwnj: 0x200c,
  zwj: 0x200d,
};

function named(): Map<string, string> {
  const names = new Map<string, string>();
  LATIN_1.split(' ').forEach((name, i) => names.set(name, String.fromCharCode(0xa0 + i)));
  GREEK.split(' ').forEach((name, i) => {
    if (name === '-') return;
    names.set(name, String.fromCharCode(0x3b1 + i));
    names.set(name[0]!.toUpperCase() + name.slice(1), String.fromCharCode(0x391 + i));
  });
  for (const [name, code] of Object.entries(OTHERS)) names.set(name, String.fromCharCode(code));
  return names;
}

let table: Map<string, string> | undefined;

/** The character a reference names (without "&" and ";"), or undefined for a name not known. */
export function namedCharacter(name: string): string | undefined {
  table ??= named();
  return table.get(name);
}

/** The character of a numeric reference; the replacement character for none, a surrogate or past Unicode. */
export function numberedCharacter(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

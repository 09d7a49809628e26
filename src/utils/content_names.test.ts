/*
 * Checks which names may be joined into a content URL, first with tables and then with generated
 * names. The tables pin the exact fault of each refused name, and that a followed name has none.
 * Two properties then hold the rule from both sides: a name let through must still lie in its
 * folder once its URL is parsed and read by pathAsRead, and ordinary names must not be refused.
 */
import * as fc from 'fast-check';

import { nameFault, staysInside, type NameFault } from './content_names';
import { pathAsRead } from '../../tools/request_log';

/** A text percent-encoded `times` times over, its first escape written by hand as encodeURIComponent leaves dots alone. */
const encodedTimes = (escape: string, times: number) =>
  Array.from({ length: times - 1 }).reduce<string>((form) => encodeURIComponent(form), escape);

describe('a name joined into a content URL', () => {
  // Twelve layers of encoding are more than nameFault follows: after eight decodings four are left
  // and the form still changes, so the fault is 'encoded', even for a letter that would end as a
  // plain "a".
  it.each<[string, string, NameFault]>([
    ['a parent', '..', 'climbs'],
    ['a parent in a path', 'mechanics/../../settings.json', 'climbs'],
    ['a parent, encoded', '%2e%2e/settings.json', 'climbs'],
    ['a parent, encoded in capitals', '%2E%2E', 'climbs'],
    ['a parent, half encoded', '.%2e/x.html', 'climbs'],
    ['a parent, half encoded the other way', '%2e./x.html', 'climbs'],
    ['a parent, encoded twice', '%252e%252e/x.html', 'climbs'],
    ['a parent, half encoded twice', '.%252e/secret', 'climbs'],
    ['a parent, encoded once and twice', '%2e%252e/x.html', 'climbs'],
    ['a parent, encoded three times', '%25252e%25252e/x.html', 'climbs'],
    ['a parent behind an encoded slash', 'a%2F..%2Fb', 'climbs'],
    ['a parent behind a doubly encoded slash', 'a%252F..%252Fb', 'climbs'],
    ['a parent beside a broken escape', '%2e%2e%2f%zz', 'climbs'],
    ['a parent with a parameter, as some servers read it', '..;x/secret', 'climbs'],
    ['a parent with a trailing blank', '.. /secret', 'climbs'],
    ['a parent ending the path', '..?x', 'climbs'],
    ['a parent before a fragment, encoded', '%2e%2e%23', 'climbs'],
    ['the folder itself', '.', 'dot'],
    ['the folder itself in a path', './x.html', 'dot'],
    ['the folder itself, encoded twice', 'a/%252e/x.html', 'dot'],
    ['a backslash', '..\\..\\x.html', 'backslash'],
    ['a lone backslash', 'a\\b.html', 'backslash'],
    ['a backslash, encoded', '..%5c..%5cx.html', 'backslash'],
    ['a backslash, encoded twice', 'a%255cb.html', 'backslash'],
    ['a NUL', 'x.html\u0000.json', 'control'],
    ['a NUL, encoded', 'x.html%00.json', 'control'],
    ['a tab between dots, which the URL parser drops', '.\t./x.html', 'control'],
    ['a line break between dots, encoded', '.%0a./x.html', 'control'],
    ['a leading slash', '/etc/passwd', 'rooted'],
    ['a leading slash, encoded', '%2Fetc%2Fpasswd', 'rooted'],
    ['a leading slash, encoded twice', '%252Fetc', 'rooted'],
    ['an empty first name in a path', '//elsewhere.example/x.html', 'rooted'],
    ['a parent encoded twelve times', `${encodedTimes('%2e', 12)}${encodedTimes('%2e', 12)}/x.html`, 'encoded'],
    ['a harmless letter encoded twelve times', encodedTimes('%61', 12), 'encoded'],
  ])('%s (%j) is refused', (_, name, fault) => {
    // The order of the checks shows here: '..\\..\\x.html' is 'backslash' and not 'climbs',
    // because backslashes are looked for before the form is split into segments.
    expect(nameFault(name)).toBe(fault);
  });

  it.each([
    ['a page', 'newtons_laws.html'],
    ['a sub-folder path', 'mechanics/forces'],
    ['dots within a name', '..hidden.html'],
    ['three dots', '...'],
    ['an encoded blank', 'a%20b.html'],
    ['a doubly encoded letter', '%2541.html'],
    ['a lone percent sign', '100%.html'],
    ['a broken escape', 'x%zz.html'],
    ['letters of any script', 'Café & tea/αβγ.html'],
    ['a query and a fragment', 'speed.html?v=2#part'],
    ['a very long name', `${'a'.repeat(100_000)}.html`],
    ['a very long path', Array.from({ length: 3000 }, () => 'a').join('/')],
  ])('%s is followed', (_, name) => {
    // Decoding must come to rest without a fault: '%2541.html' becomes '%41.html', then 'A.html',
    // which no longer changes.
    expect(nameFault(name)).toBeUndefined();
  });

  const folder = 'http://127.0.0.1:8080/AppsData/VantreApps/Tesslyn/data/lessons/';
  /** Pieces of names, benign and hostile, in every encoding a server may meet. */
  const piece = fc.constantFrom(
    ...['.', '..', '/', '\\', ';', ' ', '\t', '\u0000', 'a', 'é', '?', '#', '%', '2e', '2E', '2f', '5c', '25'],
    ...['%2e', '%2E', '%2f', '%2F', '%5c', '%25', '%252e', '%252f', '%00', '%09', '%3f', '%C0%AE', '%zz'],
  );

  it('lets no name through whose URL a server could read outside its folder', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const name = pieces.join('');
        // A refused name ends its run as passed, so the 5000 runs include names that never reach
        // the expectation.
        if (!staysInside(name)) return;
        // Parsing resolves dot segments and drops tabs, as happens before a request is sent. The
        // fragment is left out below because it is not part of a request.
        const sent = new URL(`${folder}${name}`);
        expect(pathAsRead(sent.pathname + sent.search)).toMatch(/^\/AppsData\/VantreApps\/Tesslyn\/data\/lessons\//);
      }),
      { numRuns: 5000 },
    );
  });

  it('follows every name of ordinary letters, blanks and dots that is not a dot segment', () => {
    // No name is empty, since an empty first one would make the joined path start with "/" and be
    // refused as 'rooted'.
    const letters = fc.string({
      unit: fc.constantFrom('a', 'Z', '9', '_', '-', ' ', 'é', 'ß', '中', '.'),
      minLength: 1,
    });
    fc.assert(
      fc.property(fc.array(letters, { minLength: 1, maxLength: 4 }), (names) => {
        // Trimmed because nameFault trims segments too: ' .. ' counts as a parent. Unlike a plain
        // return, fc.pre discards the case and another is generated in its place.
        fc.pre(names.every((name) => !/^\.{1,2}$/.test(name.trim())));
        expect(staysInside(names.join('/'))).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

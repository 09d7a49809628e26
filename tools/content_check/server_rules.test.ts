/*
 * Feeds hand-written headers and a fixed clock to headerProblems and compares the full, ordered
 * list of messages. The first table varies cross-origin access and caching while a validator is
 * present; the second varies the validators while access is allowed and nothing is said about
 * caching. Each case can thus show its own problem alone.
 */
import { headerProblems } from './server_rules';

/**
 * The local content server always allows every origin, never caches content for long and sends
 * validators, so the header rules are tried here on the headers themselves.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * Takes fractions and negative days, and writes them in the date format HTTP headers use.
 */
const inDays = (days: number) => new Date(NOW + days * 86_400_000).toUTCString();
/**
 * Enough to keep the validator rule silent throughout the first table.
 */
const VALIDATED = { 'last-modified': inDays(-10) };
const CORS = { 'access-control-allow-origin': '*', ...VALIDATED };

describe('the headers of a served document', () => {
  // The limit is one day and must be exceeded: 86400 seconds passes, 604800 / 86400 gives "7
  // days". The longest age counts, so s-maxage=172800 is reported over max-age=60, and immutable
  // is reported before ages are even looked at.
  it.each<[string, Record<string, string>, string[]]>([
    ['revalidated on every read', { ...CORS, 'cache-control': 'no-cache' }, []],
    ['allowed to one named origin', { 'access-control-allow-origin': 'https://app.example.org', ...VALIDATED }, []],
    [
      'not allowed cross-origin',
      { 'cache-control': 'no-cache', ...VALIDATED },
      ['no Access-Control-Allow-Origin header: the web app, served from another origin, cannot read it'],
    ],
    ['cached for a day', { ...CORS, 'cache-control': 'public, max-age=86400' }, []],
    [
      'cached for a week',
      { ...CORS, 'cache-control': 'public, max-age=604800' },
      ['Cache-Control max-age=604800: a changed document reaches readers only after 7 days'],
    ],
    [
      'cached briefly, but long by shared caches',
      { ...CORS, 'cache-control': 'max-age=60, s-maxage=172800' },
      ['Cache-Control s-maxage=172800: a changed document reaches readers only after 2 days'],
    ],
    [
      'immutable',
      { ...CORS, 'cache-control': 'public, max-age=60, immutable' },
      ['Cache-Control says immutable: a reader who has a copy may never see the changed document'],
    ],
    [
      'expiring in three days',
      { ...CORS, expires: inDays(3), date: inDays(0) },
      ['Expires is 3 days ahead: a changed document reaches readers only after that'],
    ],
    [
      'expiring in three days, but with a short max-age, which wins',
      { ...CORS, expires: inDays(3), 'cache-control': 'max-age=60' },
      [],
    ],
    ['expiring tomorrow, by the clock when no Date is sent', { ...CORS, expires: inDays(0.5) }, []],
    ['with an unreadable Expires', { ...CORS, expires: '0' }, []],
  ])('%s', (_, headers, problems) => {
    // The fixed NOW replaces the real clock, which matters to the row that sends Expires without
    // Date.
    expect(headerProblems(new Headers(headers), NOW)).toEqual(problems);
  });
});

describe('the validators of a served document', () => {
  const ALLOWED = { 'access-control-allow-origin': '*' };
  const NONE = 'no ETag or Last-Modified header: every refresh downloads the document whole, changed or not';
  const HIDDEN =
    'ETag is not in Access-Control-Expose-Headers and there is no Last-Modified: on the web every refresh downloads the document whole';
  // Browsers let a cross-origin script read Last-Modified without exposure but not ETag, so a date
  // alone is enough. Exposed names are matched whatever their case or spacing.
  it.each<[string, Record<string, string>, string[]]>([
    ['neither', {}, [NONE]],
    ['a Last-Modified date', { 'last-modified': inDays(-1) }, []],
    ['an ETag exposed to the web app', { etag: '"a1"', 'access-control-expose-headers': 'Content-Length, ETag' }, []],
    ['an ETag, every header exposed', { etag: '"a1"', 'access-control-expose-headers': '*' }, []],
    ['an ETag the web app cannot read', { etag: '"a1"' }, [HIDDEN]],
    ['an ETag unexposed, but a date the web app reads', { etag: '"a1"', 'last-modified': inDays(-1) }, []],
  ])('%s', (_, headers, problems) => {
    expect(headerProblems(new Headers({ ...ALLOWED, ...headers }), NOW)).toEqual(problems);
  });
});

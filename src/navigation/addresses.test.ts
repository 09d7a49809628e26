/*
 * Checks the translation between web addresses and stacks of screens in both directions.
 * `stateOfAddress` builds the stack for an address from a fixed set of tabs, and `addressOfState`
 * writes the address of the screen in front. The first table goes there and back, the next covers
 * addresses that open only in part or fall back to the start, and the one after it covers screens
 * that borrow another's address. A property over generated names closes the loop.
 */
import * as fc from 'fast-check';

import { addressOfState, stateOfAddress } from './addresses';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import type { Place } from '../models/place';
import { homeTab } from '../testing/documents';
import { MAX_FOLDER_DEPTH, staysInside } from '../utils/content_names';

/**
 * One tab of each kind the addresses must tell apart: folders, quizzes, a page, favourites and
 * free apps. The first takes the defaults of `homeTab` and is addressed below as `/lessons`.
 */
const TABS = homeTabsModelFromJson(
  JSON.stringify([
    homeTab(),
    homeTab({ id: 2, folder_name: 'practice', is_practice: true }),
    homeTab({ id: 3, folder_name: 'formulas.html' }),
    homeTab({ id: 4, folder_name: 'favorites', is_fav: true }),
    homeTab({ id: 5, folder_name: 'more_apps', is_free_apps: true }),
  ]),
);

type Route = { name: string; params?: object };
const home = (tab?: string): Route => (tab === undefined ? { name: 'home' } : { name: 'home', params: { tab } });
const at = (name: string, folder: string, file: string): Route => ({ name, params: { place: { folder, name: file } } });
const routesOf = (address: string) =>
  stateOfAddress(address, TABS).routes.map(({ name, params }) => ({ name, params }));
/**
 * Gives a route without params the explicit `params: undefined` that `routesOf` yields, so both
 * sides have one shape.
 */
const routeList = (routes: Route[]) => routes.map((route) => (route.params ? route : { ...route, params: undefined }));

describe('an address and the screens it opens', () => {
  // Each folder on the way gets a screen of its own, whose place holds the path so far, so going
  // back climbs one folder at a time. These addresses are in the exact form the writer produces,
  // as the second expectation needs; looser spellings belong to the next table.
  it.each<[string, Route[]]>([
    ['/', [home()]],
    ['/lessons', [home('lessons')]],
    ['/formulas.html', [home('formulas.html')]],
    ['/settings', [home(), { name: 'settings' }]],
    ['/about', [home(), { name: 'about' }]],
    ['/search', [home(), { name: 'search' }]],
    ['/lessons/mechanics', [home('lessons'), at('directory', 'lessons', 'mechanics')]],
    [
      '/lessons/mechanics/forces/newtons_laws.html',
      [
        home('lessons'),
        at('directory', 'lessons', 'mechanics'),
        at('directory', 'lessons/mechanics', 'forces'),
        at('content', 'lessons/mechanics/forces', 'newtons_laws.html'),
      ],
    ],
    ['/lessons/what_is_physics.htm', [home('lessons'), at('content', 'lessons', 'what_is_physics.htm')]],
    ['/practice/motion_quiz', [home('practice'), at('practice', 'practice', 'motion_quiz')]],
    [
      '/lessons/Caf%C3%A9%20%26%20tea/%3F%23%25.html',
      [home('lessons'), at('directory', 'lessons', 'Café & tea'), at('content', 'lessons/Café & tea', '?#%.html')],
    ],
  ])('%s opens its screens, and the screen in front has that address', (address, routes) => {
    expect(routesOf(address)).toEqual(routeList(routes));
    expect(addressOfState({ routes })).toBe(address);
  });

  // There are two ways to fall short: a known tab with nothing usable below it opens alone, while
  // an unknown tab or a name that could climb opens the bare start. Names encoded twice count as
  // climbing: `%252e%252e` decodes to `%2e%2e`, and a second decoding would make it `..`. Empty
  // segments are dropped, so `//host/…` fails because `host` is no tab, while
  // `//lessons//mechanics/` opens.
  it.each<[string, string, Route[]]>([
    ['an unknown tab', '/nowhere/page.html', [home()]],
    ['a quiz below a quiz tab folder', '/practice/a/b', [home('practice')]],
    ['a name below the favourites', '/favorites/speed.html', [home('favorites')]],
    ['a name below the free apps', '/more_apps/x', [home('more_apps')]],
    ['a name below a page tab', '/formulas.html/x.html', [home('formulas.html')]],
    ['a broken escape', '/lessons/%E0%A4%A', [home()]],
    ['an encoded climb', '/lessons/..%2F..%2Fsettings.json', [home()]],
    ['an encoded parent', '/lessons/%2E%2E/x.html', [home()]],
    ['an encoded back slash', '/lessons/a%5C..%5Cx.html', [home()]],
    ['a climb encoded twice', '/lessons/%252e%252e/%252e%252e/%252e%252e/outside.html', [home()]],
    ['half a climb encoded twice', '/lessons/.%252e/.%252e/secret', [home()]],
    ['a climb encoded once and twice', '/lessons/%2e%252e/x.html', [home()]],
    ['a slash encoded twice', '/lessons/a%252F..%252Fx.html', [home()]],
    ['a NUL encoded twice', '/lessons/x.html%2500', [home()]],
    ['the folder itself, encoded twice', '/lessons/%252e/x.html', [home()]],
    ['a tab folder that climbs, encoded twice', '/%252e%252e/x.html', [home()]],
    ['more folders than any content nests', `/lessons/${'a/'.repeat(MAX_FOLDER_DEPTH + 1)}x.html`, [home()]],
    ['a protocol-relative address', '//host/lessons/x.html', [home()]],
    [
      'a query and a fragment',
      '/lessons/mechanics?utm=1#top',
      [home('lessons'), at('directory', 'lessons', 'mechanics')],
    ],
    [
      'doubled and trailing slashes',
      '//lessons//mechanics/',
      [home('lessons'), at('directory', 'lessons', 'mechanics')],
    ],
    ['a screen name below a tab', '/lessons/settings', [home('lessons'), at('directory', 'lessons', 'settings')]],
  ])('%s opens what it can of the address', (_, address, routes) => {
    expect(routesOf(address)).toEqual(routeList(routes));
  });

  const quiz: Place = { folder: 'practice', name: 'motion_quiz' };
  // Checked in the writing direction only, since these addresses do not lead back to the same
  // stack: `/practice/motion_quiz` opens the quiz, not its results. The surrogate case matters
  // because encodeURIComponent throws on a lone surrogate.
  it.each<[string, Route[], string]>([
    [
      'the start, at the address it was opened with',
      [{ name: 'init', params: { address: '/lessons/x' } }],
      '/lessons/x',
    ],
    [
      'the results, at their quiz',
      [home('practice'), { name: 'results', params: { questions: [], quiz } }],
      '/practice/motion_quiz',
    ],
    [
      'the review, at its quiz',
      [home('practice'), { name: 'results', params: { quiz } }, { name: 'review', params: { quiz } }],
      '/practice/motion_quiz',
    ],
    [
      'a favourite saved elsewhere, at the favourites',
      [home('favorites'), { name: 'content', params: { entry: {}, fromFavorites: true } }],
      '/favorites',
    ],
    ['a lone surrogate, written as the replacement character', [home('lessons\uD800')], '/lessons%EF%BF%BD'],
  ])('%s', (_, routes, address) => {
    expect(addressOfState({ routes })).toBe(address);
  });

  it('opens a page as deep as content may nest', () => {
    const folders = Array.from({ length: MAX_FOLDER_DEPTH }, (_, i) => `f${i}`);
    const routes = routesOf(`/lessons/${folders.join('/')}/x.html`);
    // The tab, one screen for each folder, and the page. One folder more is refused in the table
    // above.
    expect(routes).toHaveLength(MAX_FOLDER_DEPTH + 2);
    expect(routes.at(-1)).toEqual(at('content', ['lessons', ...folders].join('/'), 'x.html'));
  });

  // Browsers take `//host` as another host and treat a backslash in a web address like a slash, so
  // any leading run of either must shrink to one slash.
  it.each([
    ['two slashes', '//host/lessons/x.html', '/host/lessons/x.html'],
    ['a slash and a backslash', '/\\host/x', '/host/x'],
    ['backslashes', '\\\\host/x', '/host/x'],
  ])('never writes an address that names another host: the start at one opened with %s', (_, opened, written) => {
    expect(addressOfState({ routes: [{ name: 'init', params: { address: opened } }] })).toBe(written);
  });

  // Joined as they stand, the empty folder and the name would give `//host`.
  it('leaves out empty names, so a tab without a folder name cannot write an address of another host', () => {
    expect(addressOfState({ routes: [at('content', '', 'host')] })).toBe('/host');
  });

  it('takes the screen the index names, not the last one', () => {
    expect(addressOfState({ index: 0, routes: [home('lessons'), { name: 'settings' }] })).toBe('/lessons');
  });

  it('brings any page back to its own place, whatever its folders and name hold', () => {
    // A slash would split one name into two folders, and a name failing `staysInside` would not
    // open. Drawing whole graphemes leaves out lone surrogates, which would come back as the
    // replacement character.
    const name = fc
      .string({ unit: 'grapheme', minLength: 1, maxLength: 8 })
      .filter((text) => !text.includes('/') && staysInside(text));
    fc.assert(
      fc.property(fc.array(name, { maxLength: 3 }), name, (folders, file) => {
        // The `.html` ending makes the last name open as a page instead of a folder.
        const place = { folder: ['lessons', ...folders].join('/'), name: `${file}.html` };
        // Only the page's own route is written, so the screens beneath it must be rebuilt from the
        // address alone.
        const routes = stateOfAddress(
          addressOfState({ routes: [{ name: 'content', params: { place } }] }),
          TABS,
        ).routes;
        expect(routes.at(-1)).toEqual({ name: 'content', params: { place } });
        expect(routes).toHaveLength(folders.length + 2);
      }),
      { numRuns: 300 },
    );
  });
});

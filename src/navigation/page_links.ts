import { stateOfAddress } from './addresses';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { Services } from '../services/services';
import { Utils } from '../utils/utils';

type AppRoute = { name: string; params?: object };

/** Where a link tapped in a page leads. */
export type PageLink =
  /** A screen of the app, at the address of the linked document. */
  | { kind: 'screen'; route: AppRoute }
  /** The page itself, at the anchor named after "#" (empty for none). */
  | { kind: 'samePage'; anchor: string }
  /** Anything else, opened as any link is. */
  | { kind: 'outside' };

const OUTSIDE: PageLink = { kind: 'outside' };
const FILES_LIST = 'files_list.json';

/** What the last name of a link asks for: a folder's listing, a page, a quiz, or something the app does not show. */
function askedFor(path: string): 'folder' | 'page' | 'quiz' | undefined {
  if (path.endsWith('/') || path.endsWith(`/${FILES_LIST}`)) return 'folder';
  if (Utils.isThisFile(path)) return 'page';
  return path.endsWith('.json') ? 'quiz' : undefined;
}

/** The screen for each kind, as an address would open it; a tab is its home tab. */
function fits(asked: 'folder' | 'page' | 'quiz', route: AppRoute): boolean {
  if (route.name === 'home') return asked !== 'quiz' && route.params !== undefined;
  return route.name === { folder: 'directory', page: 'content', quiz: 'practice' }[asked];
}

/**
 * Where a link in the page at `pageUrl` leads. A document of the subject (below the content's data
 * folder on its server, however the link names it) opens as the screen its address opens, when it is
 * one the tabs hold and of the kind the link asks for; the names are read as an address's are, so one
 * that would lead outside its folder never opens as a screen. Query and fragment are not part of a
 * document's place.
 */
export function pageLinkOf(href: string, pageUrl: string, tabs: readonly HomeTabsModel[]): PageLink {
  let url: URL;
  let page: URL;
  let data: URL;
  try {
    page = new URL(pageUrl);
    url = new URL(href.trim(), page);
    data = new URL(Services.getHomeTabFileContentsUrl(''));
  } catch {
    return OUTSIDE;
  }
  if (url.origin === page.origin && url.pathname === page.pathname) {
    return { kind: 'samePage', anchor: decodeAnchor(url.hash.slice(1)) };
  }
  if (url.origin !== data.origin || !url.pathname.startsWith(data.pathname)) return OUTSIDE;
  const path = url.pathname.slice(data.pathname.length);
  const asked = askedFor(`/${path}`);
  if (asked === undefined) return OUTSIDE;
  const address = `/${asked === 'folder' ? path.replace(/(^|\/)files_list\.json$/, '') : path}`;
  const route = stateOfAddress(address, tabs).routes.at(-1) as AppRoute | undefined;
  return route !== undefined && fits(asked, route) ? { kind: 'screen', route } : OUTSIDE;
}

function decodeAnchor(anchor: string): string {
  try {
    return decodeURIComponent(anchor);
  } catch {
    return anchor;
  }
}

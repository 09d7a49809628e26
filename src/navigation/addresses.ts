import type { NavigationState, PartialState } from '@react-navigation/native';

import { homeTabKind } from './home_tabs';
import type { RootStackParamList } from './routes';
import type { HomeTabsModel } from '../models/home_tabs_model';
import type { Place } from '../models/place';
import { MAX_FOLDER_DEPTH, staysInside } from '../utils/content_names';
import { Utils } from '../utils/utils';

/** The app's own screens with an address; a tab folder of the same name would be reached by neither. */
export const SCREEN_ADDRESSES = ['settings', 'about', 'search', 'offline'] as const;
type AddressedScreen = (typeof SCREEN_ADDRESSES)[number];

type Params = Record<string, unknown> | undefined;
type AnyRoute = { name: string; params?: object };
type RouteList = { routes: readonly AnyRoute[]; index?: number };
export type AddressState = PartialState<NavigationState<RootStackParamList>>;

const segmentsOf = (place: Place) => [...place.folder.split('/'), place.name];
/** A lone surrogate, which a JSON text may hold but no URL can: it is written as the replacement character. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const encodeName = (name: string) => encodeURIComponent(name.replace(LONE_SURROGATE, '\uFFFD'));
/** Empty names are left out, as an address is read, so that no address begins "//", which names another host. */
const pathOf = (segments: readonly string[]) =>
  `/${segments
    .filter((segment) => segment !== '')
    .map(encodeName)
    .join('/')}`;

/** An address as it was opened, with its leading slashes (and backslashes, which browsers read as such) made one. */
const ownAddress = (address: string) => address.replace(/^[/\\]*/, '/');

/** The address of the route at `at` in the stack; a route with none of its own shows the one beneath it. */
function addressAt(routes: readonly AnyRoute[], at: number): string {
  const route = routes[at];
  if (route === undefined) return '/';
  const params = route.params as Params;
  const place = params?.place as Place | undefined;
  switch (route.name) {
    case 'init':
      return typeof params?.address === 'string' ? ownAddress(params.address) : '/';
    case 'home':
      return typeof params?.tab === 'string' ? pathOf([params.tab]) : '/';
    case 'directory':
    case 'content':
    case 'practice':
      return place === undefined ? addressAt(routes, at - 1) : pathOf(segmentsOf(place));
    case 'results':
    case 'review': {
      const quiz = params?.quiz as Place | undefined;
      return quiz === undefined ? addressAt(routes, at - 1) : pathOf(segmentsOf(quiz));
    }
    default:
      return (SCREEN_ADDRESSES as readonly string[]).includes(route.name) ? pathOf([route.name]) : '/';
  }
}

/** The address of the screen in front. */
export function addressOfState(state: RouteList): string {
  return addressAt(state.routes, state.index ?? state.routes.length - 1);
}

/** A tab's folder, the folders below it and a page: an address past that is a trap, not a place. */
const MAX_ADDRESS_NAMES = MAX_FOLDER_DEPTH + 2;

/**
 * The decoded names of an address, without its query or fragment; undefined when one is not valid
 * encoding, is a path of its own ("/" within a name) or would reach outside the folder it names
 * (in its own decoding or any further one), or there are more than any content nests: an address
 * is anyone's link.
 */
function namesOf(address: string): string[] | undefined {
  const path = address.replace(/[?#].*$/s, '');
  try {
    const names = path
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
    const outside = (name: string) => name.includes('/') || !staysInside(name);
    return names.length > MAX_ADDRESS_NAMES || names.some(outside) ? undefined : names;
  } catch {
    return undefined;
  }
}

const stack = (routes: AnyRoute[]): AddressState => ({ index: routes.length - 1, routes }) as AddressState;

/** The listings below an entry deep in a tab folder, each a sub-folder screen over the one before. */
function folderRoutes(tab: string, below: readonly string[]): AnyRoute[] {
  return below.map((name, i) => ({
    name: 'directory',
    params: { place: { folder: [tab, ...below.slice(0, i)].join('/'), name } },
  }));
}

/**
 * The stack an address opens: home on its tab, then each folder down to the screen named. The last
 * name is a page when it ends as a page's file name does, else a folder. An address that names
 * nothing the tabs hold opens home.
 */
export function stateOfAddress(address: string, tabs: readonly HomeTabsModel[]): AddressState {
  const names = namesOf(address) ?? [];
  const [first, ...below] = names;
  if (first === undefined) return stack([{ name: 'home' }]);
  if (below.length === 0 && (SCREEN_ADDRESSES as readonly string[]).includes(first)) {
    return stack([{ name: 'home' }, { name: first as AddressedScreen }]);
  }
  const tab = tabs.find((candidate) => candidate.folder_name === first);
  if (tab === undefined) return stack([{ name: 'home' }]);
  const home = { name: 'home', params: { tab: first } };
  const last = below.at(-1);
  const listing = homeTabKind(tab) === 'listing' && !Utils.isThisFile(first);
  if (last === undefined || !listing) return stack([home]);
  const place = { folder: [first, ...below.slice(0, -1)].join('/'), name: last };
  if (tab.is_practice === true) {
    return stack(below.length === 1 ? [home, { name: 'practice', params: { place } }] : [home]);
  }
  if (!Utils.isThisFile(last)) return stack([home, ...folderRoutes(first, below)]);
  return stack([home, ...folderRoutes(first, below.slice(0, -1)), { name: 'content', params: { place } }]);
}

/*
 * Runs the linking hooks on both sides of one module flag: before the start an address is wrapped
 * in the init route, afterwards it becomes a stack built from Constants.homeTabs. The browser
 * titles are checked apart from that flag.
 */
import { documentTitle, linking, markStarted } from './app_linking';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { homeTab } from '../testing/documents';
import { Constants } from '../utils/constants';

describe('the app links', () => {
  it('hands an address to the start screen until the tabs are known, then opens its screens', () => {
    Constants.homeTabs = homeTabsModelFromJson(JSON.stringify([homeTab()]));
    const open = (path: string) => linking.getStateFromPath!(path, undefined);
    expect(open('/lessons/mechanics')).toEqual({
      routes: [{ name: 'init', params: { address: '/lessons/mechanics' } }],
    });

    // Nothing sets the flag back, so the init expectation has to come before this call. From here
    // lessons matches the tab, and mechanics, not being a page name, becomes a directory over
    // home.
    markStarted();
    expect(open('/lessons/mechanics')?.routes.map((route) => route.name)).toEqual(['home', 'directory']);
    expect(
      linking.getPathFromState!({ routes: [{ name: 'init', params: { address: '/lessons/x' } }] }, undefined),
    ).toBe('/lessons/x');
  });

  it.each<[string, string | undefined, string]>([
    ['the screen, then the app', 'Forces', 'Forces – Everyday Physics'],
    ['the app alone for a screen without a title', undefined, 'Everyday Physics'],
    ['the app alone for an empty title', '', 'Everyday Physics'],
  ])('titles the browser tab with %s', (_, screenTitle, title) => {
    expect(documentTitle(screenTitle)).toBe(title);
  });
});

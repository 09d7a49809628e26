import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { addressOfState, stateOfAddress } from './addresses';
import type { RootStackParamList } from './routes';
import appJson from '../../app.json';
import subject from '../../subject.json';
import { Constants } from '../utils/constants';

/** The https hosts whose links the phone apps open, as the publisher lists them in app.json. */
const appLinkDomains: readonly string[] = appJson.expo.extra.appLinkDomains;

let started = false;

/** The tabs are known from here on, so an address can be opened rather than kept for later. */
export function markStarted(): void {
  started = true;
}

/**
 * Every screen's address. Until the start has the home tabs, an address is handed to the start
 * screen, which opens it when done; an address names folders and files, which only the tabs can place.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appJson.expo.scheme}://`, ...appLinkDomains.map((domain) => `https://${domain}`)],
  getStateFromPath: (path) =>
    started ? stateOfAddress(path, Constants.homeTabs) : { routes: [{ name: 'init', params: { address: path } }] },
  getPathFromState: (state) => addressOfState(state),
  // The whole stack of the address, so Back climbs its folders, not only the screen in front.
  getActionFromState: (state) => CommonActions.reset(state),
};

/** The browser tab's title: the screen's, then the app's. */
export function documentTitle(screenTitle: string | undefined): string {
  const appTitle = Constants.appSettingsModel?.app_name || subject.name;
  return screenTitle ? `${screenTitle} – ${appTitle}` : appTitle;
}

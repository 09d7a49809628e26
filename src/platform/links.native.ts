import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkOpener } from './links';

export const linkOpener: LinkOpener = {
  // Awaited inside: the library may throw before any promise, and iOS answers true.
  async open(url) {
    await Linking.openURL(url);
  },
  // The system's browser view runs a page's script and keeps its storage, as a browser does.
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};

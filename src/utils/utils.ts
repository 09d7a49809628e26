import { inBackground } from './background';
import { debugLog } from './debug_log';
import { facebookPageUrls, openableUrl, PAGE_SCHEMES, storePageUrls, WEB_SCHEMES } from './links';
import { snackBarStore } from './snack_bar_store';
import { COPIED_TO_CLIPBOARD } from './texts';
import { ports } from '../platform/ports';

/** The app's version name as the platform reports it. */
export function getAppVersion(): Promise<string> {
  return ports().packageInfo.version();
}

/** Asks the tracking prompt; the answer changes nothing, and a platform error is swallowed. */
export async function askAdTrackingPermission(): Promise<void> {
  try {
    debugLog(`Tracking permission: ${await ports().tracking.requestPermission()}`);
  } catch (error) {
    debugLog(`Tracking permission could not be asked: ${error}`);
  }
}

/** In this order, each over the whole text; the exact spellings only, as the content writes them. */
const LINE_BREAK_TAGS = ['<br />', '</br>', '<br/>', '<p>', '</p>'];

export const Utils = {
  /** Case-sensitive, as the content server's paths are. */
  isThisFile(name: string): boolean {
    return name.endsWith('.html') || name.endsWith('.htm');
  },

  /** The Facebook app's page when the app takes it, else the page on the website; never throws. */
  async openFB(pageId: string): Promise<void> {
    const [appLink, webLink] = facebookPageUrls(pageId, ports().platform.isIOS);
    await openEither(appLink, webLink);
  },

  /** A web page in the browser view inside the app; anything but http and https does nothing. */
  async openLink(link: string): Promise<void> {
    const url = openableUrl(link, WEB_SCHEMES);
    if (url === null) return;
    try {
      await ports().links.openInApp(url);
    } catch (error) {
      debugLog(`Link could not be opened: ${error}`);
    }
  },

  /** A link tapped in content: web pages and mail only, relative ones against the content's own address. */
  async openContentLink(href: string, baseUrl?: string): Promise<void> {
    const url = openableUrl(href, PAGE_SCHEMES, baseUrl);
    if (url === null) return;
    try {
      await ports().links.open(url);
    } catch (error) {
      debugLog(`Link could not be opened: ${error}`);
    }
  },

  /** A message bar over the current screen; green for a success. */
  showSnackBar(text: string, success = true): void {
    snackBarStore.show(text, success);
  },
};

/** Hands a page to the platform's share sheet as plain lines; never throws. */
export async function doShare(title: string, text: string): Promise<void> {
  const plain = LINE_BREAK_TAGS.reduce((result, tag) => result.replaceAll(tag, '\n'), text);
  debugLog(`Text ${plain}`);
  try {
    if ((await ports().share.share(title, plain)) === 'copied') Utils.showSnackBar(COPIED_TO_CLIPBOARD);
  } catch (error) {
    debugLog(`Share failed: ${error}`);
  }
}

/** The first address when some app takes it, else the second; failures are logged only. */
async function openEither(first: string, fallback: string): Promise<void> {
  const { links } = ports();
  try {
    await links.open(first);
  } catch {
    try {
      await links.open(fallback);
    } catch (error) {
      debugLog(`Link could not be opened: ${error}`);
    }
  }
}

/** The store's page of an app: an App Store id on iOS, a Google Play package name elsewhere. */
export async function openAppStore(id: string): Promise<void> {
  debugLog(`Launching Store: ${id}`);
  if (id.trim() === '') return;
  const [appLink, webPage] = storePageUrls(id, ports().platform.isIOS);
  await openEither(appLink, webPage);
}

/** On Android the app's own package name stands in for the link; elsewhere the link is the store id. */
export async function openRateAppLink(link: string): Promise<void> {
  debugLog(`Link ${link}`);
  try {
    const id = ports().platform.isIOS ? link : await ports().packageInfo.packageName();
    inBackground(openAppStore(id), 'openAppStore');
  } catch (error) {
    debugLog(`Rate link failed: ${error}`);
  }
}

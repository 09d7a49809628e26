/** Where the app sends a reader outside itself, and which addresses it lets through. */

const FACEBOOK_WEB_ROOT = 'https://www.facebook.com/';

/** Links of menu entries open in the in-app browser: web pages only. */
export const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];
/** A page's links may also start a mail. */
export const PAGE_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:'];

/** The address a link names, resolved against base when given, when its scheme is one of these; else null. */
export function openableUrl(href: string, schemes: readonly string[], base?: string): string | null {
  try {
    const url = new URL(href.trim(), base);
    return schemes.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The store's own app link first, then its web page, for an App Store id or a Google Play package name. */
export function storePageUrls(id: string, isIOS: boolean): [string, string] {
  const encoded = encodeURIComponent(id);
  return isIOS
    ? [`itms-apps://apps.apple.com/app/id${encoded}`, `https://apps.apple.com/app/id${encoded}`]
    : [`market://details?id=${encoded}`, `https://play.google.com/store/apps/details?id=${encoded}`];
}

/** The Facebook app's link to a page, then the page on Facebook's website. */
export function facebookPageUrls(pageId: string, isIOS: boolean): [string, string] {
  const encoded = encodeURIComponent(pageId);
  return [isIOS ? `fb://profile/${encoded}` : `fb://page/${encoded}`, FACEBOOK_WEB_ROOT + encoded];
}

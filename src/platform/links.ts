/** The URL launcher. */
export interface LinkOpener {
  /** With the platform's own handler (another app, the browser, the mail app); rejects when none takes it. */
  open(url: string): Promise<void>;
  /** In a browser view inside the app; a new tab on the web. */
  openInApp(url: string): Promise<void>;
}

/** What a browser tab can take; an app link such as fb:// has no handler on the web. */
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function openTab(url: string): void {
  // No opener: the new tab cannot reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const linkOpener: LinkOpener = {
  async open(url) {
    if (!WEB_SCHEMES.has(new URL(url).protocol)) throw new Error(`No handler for ${url}`);
    openTab(url);
  },
  async openInApp(url) {
    openTab(url);
  },
};

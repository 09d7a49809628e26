export type ShareResult = 'shared' | 'copied' | 'unavailable';

/** The platform's way to hand a text to another app. */
export interface ShareSheet {
  /** The title is the subject where the target app takes one. */
  share(title: string, text: string): Promise<ShareResult>;
}

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The Web Share API where the browser has it, else the clipboard. A share the user cancels counts
 * as shared: the sheet was offered, and copying behind their back would surprise them.
 */
export const shareSheet: ShareSheet = {
  async share(title, text) {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title, text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'shared';
        // Otherwise the browser refused this text (too long, no user gesture): the clipboard may still take it.
      }
    }
    if (typeof browser?.clipboard?.writeText !== 'function') return 'unavailable';
    await browser.clipboard.writeText(text);
    return 'copied';
  },
};

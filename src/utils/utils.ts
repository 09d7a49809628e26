import { ports } from '../platform/ports';
import { debugLog } from './debug_log';
import { snackBarStore } from './snack_bar_store';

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
    if ((await ports().share.share(title, plain)) === 'copied') Utils.showSnackBar('Copied to the clipboard.');
  } catch (error) {
    debugLog(`Share failed: ${error}`);
  }
}

import { SCREEN_ADDRESSES } from '../../src/navigation/addresses';
import { Utils } from '../../src/utils/utils';

/** A tab's address is its folder name alone, and the app's own screens take those names first. */
export function tabAddressFault(folderName: string): string | undefined {
  if (!(SCREEN_ADDRESSES as readonly string[]).includes(folderName)) return undefined;
  return (
    `the tab's address /${folderName} is the app's own ${folderName} screen: ` +
    'a link to the tab, or a reload on it, opens that screen instead; rename the folder'
  );
}

/** An address names a page only by its ending; any other last name is taken for a folder. */
export function pageAddressFault(fileName: string): string | undefined {
  if (Utils.isThisFile(fileName)) return undefined;
  return (
    `"${fileName}" does not end in .html or .htm, so its address reads as a folder's: ` +
    'a link to the page, or a reload on it, opens a folder screen that fails; end the name in .html'
  );
}

import { debugLog } from './debug_log';
import { FlavorSettings } from '../flavor/flavor_settings';

export class AppData {
  /** The content server folder of this build; absent until init has run. */
  static serverAppFolder: string | undefined;

  static async init(): Promise<void> {
    AppData.serverAppFolder = FlavorSettings.getServerAppFolderName();
    debugLog(`Server App Folder Name: ${AppData.serverAppFolder}`);
  }
}

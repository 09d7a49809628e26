import { documentOfFile, showsDocument, type Route } from './changed_document';
import { isFailure } from '../models/status';
import { globalKey } from '../navigation/navigation_utils';
import { Services } from '../services/services';
import type { SubjectDocument } from '../services/subject_documents';
import { _formatSettings } from '../start/init_sequence';
import { Preferences } from '../state/preferences';
import type { SettingsNotifier } from '../state/settings_notifier';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';

/**
 * Takes a changed file of the content folder: fetched and kept as every fetch keeps (so only a
 * copy that reads replaces the one kept), then drawn again by the screens that show it. In this
 * build alone a screen loads its document again in place, rather than on its next opening; a
 * document that does not read changes nothing shown.
 */
export async function takeChange(file: string, notifier: SettingsNotifier): Promise<void> {
  const document = documentOfFile(file);
  // Before the start has found the folder nothing is shown; the start reads the new copies itself.
  if (document === undefined || Services.appRoot === undefined) return;
  if (!(await keptAnew(document, notifier))) return;
  loadAgain((route) => showsDocument(route, document));
  debugLog(`Preview: ${file} shown again`);
}

/** True once the server's copy read and is kept; the settings and the tabs are taken into use as the start takes them. */
async function keptAnew(document: SubjectDocument, notifier: SettingsNotifier): Promise<boolean> {
  switch (document.kind) {
    case 'settings': {
      const kept = await Services.keepDocument(document);
      if (isFailure(kept)) return false;
      Constants.appSettingsModel = kept.document;
      _formatSettings();
      // The reader's choice of colour stays, in its new shade; one the list no longer has gives way to its default.
      notifier.updateColorTheme(await Preferences.getThemeColorId());
      return true;
    }
    case 'homeTabs': {
      const kept = await Services.keepDocument(document);
      if (isFailure(kept)) return false;
      Constants.homeTabs = kept.document;
      return true;
    }
    default:
      return !isFailure(await Services.keepDocument(document));
  }
}

/** Each screen chosen opens again in its place, so its load (kept copy first) takes the copy just kept. */
function loadAgain(chosen: (route: Route) => boolean): void {
  if (!globalKey.isReady()) return;
  const state = globalKey.getRootState();
  if (state === undefined || !state.routes.some(chosen)) return;
  // A route without a key is a new screen in the old one's place.
  const routes = state.routes.map(({ key, name, params }) =>
    chosen({ name, params }) ? { name, params } : { key, name, params },
  );
  globalKey.resetRoot({ index: state.index, routes });
}

import type { RootStackParamList } from '../navigation/routes';
import { pageUrl } from '../navigation/show_content_page';
import { Services } from '../services/services';
import type { SubjectDocument } from '../services/subject_documents';
import { Constants } from '../utils/constants';
import { Utils } from '../utils/utils';

/** A file of the content folder as the app fetches it; undefined for one it fetches no document of (a picture). */
export function documentOfFile(file: string): SubjectDocument | undefined {
  if (file === 'settings.json') return { kind: 'settings' };
  if (file === 'home/home_tabs.json') return { kind: 'homeTabs' };
  const below = /^data\/(.+)$/.exec(file)?.[1];
  if (below === undefined) return undefined;
  const folder = /^(.+)\/files_list\.json$/.exec(below)?.[1];
  if (folder !== undefined) return { kind: 'list', folder };
  const url = Services.getHomeTabFileContentsUrl(below);
  if (Utils.isThisFile(below)) return { kind: 'page', url };
  return below.endsWith('.json') ? { kind: 'quiz', url } : undefined;
}

/** A screen of the navigator: its route's name and what it was opened with. */
export interface Route {
  name: string;
  params?: object;
}

/** Whether home draws the document in one of its tabs: a tab's listing or a page tab. */
function inHomeTabs(document: SubjectDocument): boolean {
  return Constants.homeTabs.some((tab) =>
    document.kind === 'list'
      ? tab.folder_name === document.folder
      : document.kind === 'page' && Services.getHomeTabFileContentsUrl(tab.folder_name) === document.url,
  );
}

/**
 * Whether a screen draws what it loaded of the document. The settings are drawn by every screen
 * through the settings state, so no screen loads them again.
 */
export function showsDocument(route: Route, document: SubjectDocument): boolean {
  switch (route.name) {
    case 'home':
      return document.kind === 'homeTabs' || inHomeTabs(document);
    case 'directory': {
      const { place } = route.params as RootStackParamList['directory'];
      return document.kind === 'list' && `${place.folder}/${place.name}` === document.folder;
    }
    case 'content':
      return document.kind === 'page' && pageUrl(route.params as RootStackParamList['content']) === document.url;
    case 'practice': {
      const { place } = route.params as RootStackParamList['practice'];
      return document.kind === 'quiz' && Services.getFinalUrl(place.folder, place.name) === document.url;
    }
    default:
      return false;
  }
}

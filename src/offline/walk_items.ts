import { pictureUrls } from './picture_urls';
import type { AppSettingsModel } from '../models/app_settings_model';
import type { FileModel } from '../models/file_model';
import type { HomeTabsModel } from '../models/home_tabs_model';
import { homeTabKind } from '../navigation/home_tabs';
import { Services } from '../services/services';
import type { SubjectDocument } from '../services/subject_documents';
import { MAX_FOLDER_DEPTH, staysInside } from '../utils/content_names';
import { Utils } from '../utils/utils';

/* What the walk of the subject meets, and where each thing it meets leads. */

/** What the walk meets: the subject's documents, and the pictures they draw. */
export type WalkItem =
  | { kind: 'settings' }
  | { kind: 'homeTabs' }
  | { kind: 'list'; folder: string; practice: boolean; depth: number }
  | { kind: 'page'; url: string }
  | { kind: 'quiz'; url: string }
  | { kind: 'picture'; url: string };

/** Where every walk begins. */
export const FIRST_ITEMS: readonly WalkItem[] = [{ kind: 'settings' }, { kind: 'homeTabs' }];

/** The store's key of a document, or a picture's address: one name per thing, whichever way it was met. */
export function keyOf(item: WalkItem): string {
  switch (item.kind) {
    case 'settings':
    case 'homeTabs':
      return item.kind;
    case 'list':
      return `list:${item.folder}`;
    default:
      return `${item.kind}:${item.url}`;
  }
}

export function documentOf(item: Exclude<WalkItem, { kind: 'picture' }>): SubjectDocument {
  return item.kind === 'list' ? { kind: 'list', folder: item.folder } : item;
}

/** The kept copy of a document this walk kept before, as its reader reads it; undefined when it is gone or does not read. */
export async function keptCopy(item: WalkItem): Promise<unknown> {
  if (item.kind === 'picture') return undefined;
  try {
    return await Services.keptDocument(documentOf(item));
  } catch {
    return undefined;
  }
}

/** What a document leads to: the lists, pages, quizzes and pictures it names. */
export function leadsTo(item: WalkItem, document: unknown): WalkItem[] {
  switch (item.kind) {
    case 'settings':
      return settingsPictures(document as AppSettingsModel);
    case 'homeTabs':
      return (document as HomeTabsModel[]).flatMap(tabItems);
    case 'list':
      return (document as FileModel[]).flatMap((entry) => entryItems(item, entry));
    case 'page':
      return pictureUrls(document as string, item.url, isOwnPicture).map((url) => ({ kind: 'picture', url }));
    default:
      return [];
  }
}

/** Pictures of the content server only: the worker keeps nothing of other hosts. */
function isOwnPicture(url: string): boolean {
  try {
    return new URL(url).origin === new URL(Services.getFinalUrl('', '')).origin && Services.isInsideContent(url);
  } catch {
    return false;
  }
}

const pictures = (...urls: string[]): WalkItem[] => urls.filter(isOwnPicture).map((url) => ({ kind: 'picture', url }));

function settingsPictures(settings: AppSettingsModel): WalkItem[] {
  return pictures(
    settings.drawer_icon_url,
    ...settings.menu.filter((entry) => entry.enabled).map((entry) => entry.icon),
  );
}

/** Tabs and rows draw no pictures of their own: only the drawer and the pages do. */
function tabItems(tab: HomeTabsModel): WalkItem[] {
  const name = tab.folder_name;
  if (homeTabKind(tab) !== 'listing' || !staysInside(name)) return [];
  if (Utils.isThisFile(name)) return [{ kind: 'page', url: Services.getHomeTabFileContentsUrl(name) }];
  return [{ kind: 'list', folder: name, practice: tab.is_practice === true, depth: 0 }];
}

/** In a practice tab every entry is a quiz; elsewhere a folder leads to its list, anything else is a page. */
function entryItems(list: WalkItem & { kind: 'list' }, entry: FileModel): WalkItem[] {
  if (!staysInside(entry.file_name)) return [];
  const url = Services.getFinalUrl(list.folder, entry.file_name);
  if (list.practice) return [{ kind: 'quiz', url }];
  if (!entry.is_dir) return [{ kind: 'page', url }];
  if (list.depth >= MAX_FOLDER_DEPTH) return [];
  return [{ kind: 'list', folder: `${list.folder}/${entry.file_name}`, practice: false, depth: list.depth + 1 }];
}

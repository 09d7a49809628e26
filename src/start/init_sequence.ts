import { FirebaseUtils } from '../firebase/firebase_utils';
import { Flavor } from '../flavor/flavor';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import type { AppSettingsModel } from '../models/app_settings_model';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { isFailure, type Failure } from '../models/status';
import { indexKeptPages } from '../search/kept_pages';
import { Services } from '../services/services';
import { beginWait } from '../services/wait_chain';
import { keeping } from '../state/keeping';
import { Preferences } from '../state/preferences';
import { AppData } from '../utils/app_data';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';
import type { Deadline } from '../utils/deadline';
import { debugLog } from '../utils/debug_log';
import { NOT_KEPT_TEXT } from '../utils/texts';
import { Utils } from '../utils/utils';

/** What the start screen shows: the loading indicator, the failure text with its retry, or nothing as home opens over it. */
export type InitStatus = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready' };

/** What the start sequence needs of its screen. */
export interface InitScreenView {
  setStatus(status: InitStatus): void;
  /** Starts AdManager.init on the app-wide advert state. */
  initAdManager(): void;
  openHome(): void;
}

let appPrepared: Promise<void> | undefined;

/** The one-time preparation, in this order; a retry never runs it again. */
export function _initApp(): Promise<void> {
  appPrepared ??= (async () => {
    Flavor.init();
    await Preferences.init();
    await AppData.init();
    await Services.init();
    inBackground(indexKeptPages(), 'Indexing the kept pages');
    FirebaseUtils.init().catch((error: unknown) => debugLog(`Analytics failed to start: ${error}`));
  })();
  return appPrepared;
}

/** The time limit runs from the start itself: opening the store is part of the wait. */
export async function _init(view: InitScreenView): Promise<void> {
  const deadline = beginWait();
  await _initApp();
  await _initData(view, deadline);
}

/**
 * Obtains the settings and the home tabs, kept copies first, and opens home; also the retry's
 * action. One time limit covers the start and the first loads of the screens it opens.
 */
export async function _initData(view: InitScreenView, deadline = beginWait()): Promise<void> {
  view.setStatus({ kind: 'loading' });
  // Both kept copies in one wait: the store answers two reads side by side as fast as one.
  const [cachedSettings, keptTabs] = await Promise.all([
    _kept(Preferences.getSettingsData, Preferences.removeSettingsData),
    _kept(Preferences.getHomeTabsData, Preferences.removeHomeTabsData),
  ]);
  if (cachedSettings === undefined) return _fromServer(view, Services.getAppSettings(deadline), deadline);

  // Refreshes the kept copy for the next start; its result is not used on this one, unless the kept copy does not read.
  const refresh = Services.getAppSettings(deadline);
  const settings = _readKept(cachedSettings, appSettingsModelFromJson, Preferences.removeSettingsData);
  if (settings === undefined) return _fromServer(view, refresh, deadline);

  Constants.appSettingsModel = settings;
  _formatSettings();
  view.initAdManager();
  const tabs =
    keptTabs === undefined ? undefined : _readKept(keptTabs, homeTabsModelFromJson, Preferences.removeHomeTabsData);
  if (tabs !== undefined) {
    Constants.homeTabs = tabs;
    inBackground(Services.getHomeTabs(), 'The home tabs refresh');
    _openHome(view);
    return;
  }
  await _getData(Services.getHomeTabs(deadline));
  view.setStatus({ kind: 'ready' });
  _openHome(view);
}

async function _fromServer(
  view: InitScreenView,
  fetching: Promise<AppSettingsModel | Failure>,
  deadline: Deadline,
): Promise<void> {
  // The tabs need nothing of the settings, so the two round trips overlap; the tabs are used only
  // once the settings have arrived.
  const fetchingTabs = Services.getHomeTabs(deadline);
  const settings = await fetching;
  if (isFailure(settings)) {
    FirebaseUtils.logEvent('service_data_failure');
    view.setStatus({ kind: 'failed' });
    return;
  }
  Constants.appSettingsModel = settings;
  FirebaseUtils.logEvent('service_setting_success');
  _formatSettings();
  const gotTabs = await _getData(fetchingTabs);
  view.setStatus(gotTabs ? { kind: 'ready' } : { kind: 'failed' });
  FirebaseUtils.logEvent('service_data_success');
  view.initAdManager();
  _openHome(view);
}

/** Home opens once a run, so a session without the store hears it once. */
function _openHome(view: InitScreenView): void {
  view.openHome();
  if (keeping.state === 'session') Utils.showSnackBar(NOT_KEPT_TEXT, false);
}

/** Fetches the home tabs (or takes a fetch under way); true when they arrived, and then they are in use. */
export async function _getData(fetching = Services.getHomeTabs()): Promise<boolean> {
  const tabs = await fetching;
  if (isFailure(tabs)) return false;
  Constants.homeTabs = tabs;
  return true;
}

/** Disabled menu entries never reach the drawer. */
export function _formatSettings(): void {
  const menu = Constants.appSettingsModel!.menu;
  menu.splice(0, menu.length, ...menu.filter((entry) => entry.enabled));
}

/** A kept text, or undefined; a value of another kind is dropped like an unreadable one. */
async function _kept(read: () => Promise<string | undefined>, drop: () => Promise<void>): Promise<string | undefined> {
  try {
    return await read();
  } catch (error) {
    _drop(drop, error);
    return undefined;
  }
}

/** A kept text read as its document; one that cannot be read is dropped and counts as absent. */
function _readKept<T>(text: string, read: (text: string) => T, drop: () => Promise<void>): T | undefined {
  try {
    return read(text);
  } catch (error) {
    _drop(drop, error);
    return undefined;
  }
}

function _drop(drop: () => Promise<void>, reason: unknown): void {
  debugLog(`Dropping an unreadable kept copy: ${reason}`);
  drop().catch((error: unknown) => debugLog(`The unreadable copy could not be dropped: ${error}`));
}

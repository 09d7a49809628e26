import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AdManager } from '../ads/admanager';
import { KnownPages } from '../services/known_pages';
import { keeping } from '../state/keeping';
import { Preferences } from '../state/preferences';
import { ReadingNotifier } from '../state/reading_notifier';
import { SettingsNotifier } from '../state/settings_notifier';
import type { ChangeNotifier } from '../utils/change_notifier';
import type { FontFaces } from '../utils/font_faces';

/** The app-wide objects, each made the first time a screen reads it and kept while the root lives. */
class AppObjects {
  private _settings: SettingsNotifier | undefined;
  private _ads: AdManager | undefined;
  private _reading: ReadingNotifier | undefined;
  private _knownPages: KnownPages | undefined;

  constructor(private readonly _fontFaces: FontFaces) {}

  get settingsNotifier(): SettingsNotifier {
    return (this._settings ??= new SettingsNotifier(this._fontFaces));
  }

  get adManager(): AdManager {
    return (this._ads ??= new AdManager());
  }

  get reading(): ReadingNotifier {
    return (this._reading ??= new ReadingNotifier());
  }

  get knownPages(): KnownPages {
    return (this._knownPages ??= new KnownPages());
  }
}

const AppObjectsContext = createContext<AppObjects | null>(null);

export interface AppObjectsProviderProps {
  /** The font faces; the settings state names its chosen family only once that face has loaded. */
  fontFaces: FontFaces;
  children: ReactNode;
}

export function AppObjectsProvider({ fontFaces, children }: AppObjectsProviderProps) {
  const [objects] = useState(() => new AppObjects(fontFaces));
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}

function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (objects === null) throw new Error('App objects are read outside AppObjectsProvider');
  return objects;
}

/** Re-renders the calling component whenever the notifier notifies. */
function useWatched<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The settings state, watched: the caller is rebuilt on every change. */
export const useSettingsNotifier = (): SettingsNotifier => useWatched(useAppObjects().settingsNotifier);

const neverNotifies = () => () => {};
const noVersion = () => 0;

/**
 * The settings state, watched, once the store is open; undefined before that, since one made
 * earlier would read none of the reader's values. For what draws from the first frame.
 */
export function useSettingsNotifierOnceOpen(): SettingsNotifier | undefined {
  const objects = useAppObjects();
  const open = useSyncExternalStore(keeping.subscribe, Preferences.isOpen, Preferences.isOpen);
  const notifier = open ? objects.settingsNotifier : undefined;
  const version = notifier?.getVersion ?? noVersion;
  useSyncExternalStore(notifier?.subscribe ?? neverNotifies, version, version);
  return notifier;
}

/** The settings state, read once: the caller is not rebuilt on its changes. */
export const useSettingsNotifierOnce = (): SettingsNotifier => useAppObjects().settingsNotifier;

/** The advert state, watched. It never notifies by itself; its changes show at the next rebuild. */
export const useAdManager = (): AdManager => useWatched(useAppObjects().adManager);

export const useAdManagerOnce = (): AdManager => useAppObjects().adManager;

/** What the reader has read and taken, watched. */
export const useReading = (): ReadingNotifier => useWatched(useAppObjects().reading);

export const useReadingOnce = (): ReadingNotifier => useAppObjects().reading;

/** The pages the kept lists name, watched; read from the store at the first call. */
export function useKnownPages(): KnownPages {
  const pages = useWatched(useAppObjects().knownPages);
  useEffect(() => pages.fill(), [pages]);
  return pages;
}

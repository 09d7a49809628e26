import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AdManager } from '../ads/admanager';
import { SettingsNotifier } from '../state/settings_notifier';
import type { ChangeNotifier } from '../utils/change_notifier';
import type { FontFaces } from '../utils/font_faces';

/** The two app-wide objects, each made the first time a screen reads it and kept while the root lives. */
class AppObjects {
  private _settings: SettingsNotifier | undefined;
  private _ads: AdManager | undefined;

  constructor(private readonly _fontFaces: FontFaces) {}

  get settingsNotifier(): SettingsNotifier {
    return (this._settings ??= new SettingsNotifier(this._fontFaces));
  }

  get adManager(): AdManager {
    return (this._ads ??= new AdManager());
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

/** The settings state, read once: the caller is not rebuilt on its changes. */
export const useSettingsNotifierOnce = (): SettingsNotifier => useAppObjects().settingsNotifier;

/** The advert state, watched. It never notifies by itself; its changes show at the next rebuild. */
export const useAdManager = (): AdManager => useWatched(useAppObjects().adManager);

export const useAdManagerOnce = (): AdManager => useAppObjects().adManager;

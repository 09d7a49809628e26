import { useEffect, useState } from 'react';

import type { IFont } from '../custom/font_drop_down';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { useSettingsNotifier } from '../hooks/app_objects';
import type { AppColor } from '../models/app_settings_model';
import { Preferences } from '../state/preferences';
import { reportSaving } from '../state/reader_saves';
import type { SettingsNotifier } from '../state/settings_notifier';
import type { Appearance } from '../utils/appearance';
import { inBackground } from '../utils/background';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';

/** Outside the hook: the notifier is a mutable outside store, which the hooks lint would take for a React value. */
function showFontSize(notifier: SettingsNotifier, size: number): void {
  notifier.selectedFontSize = size;
  inBackground(notifier.refresh(), 'refresh');
}

/** What the settings screen draws, and what its controls do. */
export interface SettingsScreenState {
  notifier: SettingsNotifier;
  /** Empty until the stored choice has been read. */
  fonts: readonly IFont[];
  /** None while the stored choice is unread, or names no font of the list. */
  selectedFont: IFont | undefined;
  selectColor(color: AppColor): void;
  selectFont(font: IFont): void;
  selectAppearance(appearance: Appearance): void;
  /** While the slider is dragged. */
  changeFontSize(value: number): void;
  /** When the slider is let go. */
  finishFontSize(value: number): void;
}

/** The settings screen's state: the font choices, and what each control does to the settings. */
export function useSettingsScreen(): SettingsScreenState {
  const notifier = useSettingsNotifier();
  const [fonts, setFonts] = useState<readonly IFont[]>([]);
  const [selectedFont, setSelectedFont] = useState<IFont | undefined>();

  useEffect(() => {
    Preferences.getFontIndex()
      .then((saved) => {
        const list = Constants.fontsList.map((_, index) => ({ index, name: `Font ${index + 1}` }));
        setFonts(list);
        setSelectedFont(list.find((font) => font.index === saved));
      })
      .catch((error: unknown) => debugLog(`The font choice could not be read: ${error}`));
  }, []);

  const selectColor = (color: AppColor) => {
    notifier.updateColorTheme(color);
    // The id, not the position: the document may reorder its colours.
    inBackground(
      reportSaving('The theme colour', Preferences.saveThemeColorIndex(color.id, Preferences.twinOf(color))),
      'reportSaving',
    );
    FirebaseUtils.logEvent(eventName('settings_theme_select'));
  };

  const selectFont = (font: IFont) => {
    setSelectedFont(font);
    notifier.updateSelectedFontName(font.index);
    inBackground(reportSaving('The font choice', Preferences.setFontIndex(font.index)), 'reportSaving');
    FirebaseUtils.logEvent(eventName('settings_font_select'));
  };

  const selectAppearance = (appearance: Appearance) => {
    notifier.updateAppearance(appearance);
    inBackground(reportSaving('The scheme', Preferences.saveAppearance(appearance)), 'reportSaving');
  };

  // While dragging only the shown size changes; the store is written once, on release.
  const changeFontSize = (value: number) => showFontSize(notifier, Math.trunc(value));

  const finishFontSize = (value: number) => {
    inBackground(reportSaving('The font size', Preferences.saveFontSize(Math.trunc(value))), 'reportSaving');
  };

  return {
    notifier,
    fonts,
    selectedFont,
    selectColor,
    selectFont,
    selectAppearance,
    changeFontSize,
    finishFontSize,
  };
}

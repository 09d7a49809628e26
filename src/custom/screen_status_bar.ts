import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';

import type { Rgba } from '../utils/colors';
import { statusIconsOn } from '../utils/status_icons';

/**
 * Gives the status bar icons that read on this colour, the top of the screen, whenever the screen
 * comes to the front and while it stays there. Screens beneath, which the stack keeps mounted, say
 * nothing until they are in front again.
 */
export function useScreenStatusBar(background: Rgba): void {
  const icons = statusIconsOn(background);
  useFocusEffect(useCallback(() => StatusBar.setStyle(icons, true), [icons]));
}

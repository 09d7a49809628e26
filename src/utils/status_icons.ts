import { contrastRatio, WHITE, type Rgba } from './colors';

/** The colour of the status bar's icons: light (white) or dark (black). */
export type StatusIcons = 'light' | 'dark';

/**
 * Light icons wherever white holds WCAG's 3:1 for non-text parts, so they match the white title
 * the theme bars draw; dark icons on a lighter bar.
 */
const LIGHT_ICONS_CONTRAST = 3;

export function statusIconsOn(background: Rgba): StatusIcons {
  return contrastRatio(background, WHITE) >= LIGHT_ICONS_CONTRAST ? 'light' : 'dark';
}

import type { Rgba } from './colors';

/** The colour of the status bar's icons: light (white) or dark (black). */
export type StatusIcons = 'light' | 'dark';

/** Bars are drawn over the app's white ground, so a translucent colour is seen mixed with white. */
function overWhite(channel: number, alpha: number): number {
  return (channel * alpha + 255 * (255 - alpha)) / 255;
}

/** An sRGB channel (0 to 255) as linear light (0 to 1). */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The WCAG relative luminance of a colour as seen over white: 0 for black, 1 for white. */
export function relativeLuminance({ red, green, blue, alpha }: Rgba): number {
  const [r, g, b] = [red, green, blue].map((channel) => linear(overWhite(channel, alpha)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** WCAG contrast ratio between two luminances, from 1 (none) to 21 (black on white). */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Light icons wherever white holds WCAG's 3:1 for non-text parts, so they match the white title
 * the theme bars draw; dark icons on a lighter bar.
 */
const LIGHT_ICONS_CONTRAST = 3;

export function statusIconsOn(background: Rgba): StatusIcons {
  return contrast(relativeLuminance(background), 1) >= LIGHT_ICONS_CONTRAST ? 'light' : 'dark';
}

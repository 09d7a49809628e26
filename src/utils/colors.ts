import { Constants } from './constants';

/** An opaque-by-default colour read from a settings code. */
export interface Rgba {
  red: number;
  green: number;
  blue: number;
  /** 0 to 255. */
  alpha: number;
}

/**
 * Reads "#RRGGBB" or "#AARRGGBB" (every "#" removed, any letter case); null when the rest is not
 * six or eight hexadecimal digits.
 */
export function parseColorCode(code: string): Rgba | null {
  const hex = code.replaceAll('#', '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) return null;
  const value = parseInt(hex, 16);
  return {
    alpha: hex.length === 8 ? Math.floor(value / 0x1000000) & 0xff : 0xff,
    red: (value >> 16) & 0xff,
    green: (value >> 8) & 0xff,
    blue: value & 0xff,
  };
}

/** The colour as the style system takes it. */
export function colorString(color: Rgba): string {
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${+(color.alpha / 255).toFixed(3)})`;
}

/** The colour at a fraction of full opacity (0.5 for half), as the style system takes it. */
export function withOpacity(color: Rgba, opacity: number): string {
  return colorString({ ...color, alpha: Math.round(opacity * 255) });
}

export function sameColor(a: Rgba, b: Rgba): boolean {
  return a.red === b.red && a.green === b.green && a.blue === b.blue && a.alpha === b.alpha;
}

export const WHITE: Rgba = { red: 255, green: 255, blue: 255, alpha: 255 };
export const BLACK: Rgba = { red: 0, green: 0, blue: 0, alpha: 255 };

/** A theme colour's code as a colour; one that is not hexadecimal falls back to the built-in colour. */
export function colorOfCode(code: string): Rgba {
  return parseColorCode(code) ?? parseColorCode(Constants.defaultColor.code)!;
}

/** A translucent colour is seen over the app's white ground, mixed with it. */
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

/** The WCAG contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const mix = (color: Rgba, toward: Rgba, share: number): Rgba => ({
  red: Math.round(color.red + (toward.red - color.red) * share),
  green: Math.round(color.green + (toward.green - color.green) * share),
  blue: Math.round(color.blue + (toward.blue - color.blue) * share),
  alpha: 255,
});

/**
 * The colour as it is when it has the ratio against the other, else mixed toward the given end (black
 * or white) by the least step of a twentieth that gives it; at the end itself when none does.
 */
export function withContrast(color: Rgba, other: Rgba, ratio: number, toward: Rgba): Rgba {
  for (let step = 0; step < 20; step++) {
    const mixed = mix(color, toward, step / 20);
    if (contrastRatio(mixed, other) >= ratio) return mixed;
  }
  return { ...toward, alpha: 255 };
}

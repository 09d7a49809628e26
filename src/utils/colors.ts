import { Constants } from './constants';

/** The app's own colours, named by what they mean; the theme colour is the reader's choice instead. */
export const palette = {
  surface: '#ffffff',
  /** Text and marks on the theme colour. */
  onTheme: '#ffffff',
  /** A hint on the theme colour: the search field's placeholder. */
  onThemeSoft: 'rgba(255, 255, 255, 0.75)',
  ink: '#000000',
  /** Long text: the about screen's entries, the review's questions. */
  inkBody: '#212121',
  /** Names in the drawer and the fault screen's words: black, softened. */
  inkSoft: '#424242',
  /** Dim text: messages in place of content, descriptions, the settings' labels. */
  appGrey: '#9e9e9e',
  /** Behind a quiet line of the app's own, the offline line. */
  quietGround: '#f2f2f2',
  /** Stands in for an image not yet loaded. */
  placeholder: '#eeeeee',
  spinner: '#2196F3',
  /** A confirmation in the snack bar. */
  success: '#4CAF50',
  /** The chosen option of a quiz, right or wrong. */
  rightMark: '#4CAF50',
  wrongMark: '#F44336',
  /** The score chart and the review's marks. */
  rightAccent: '#69F0AE',
  wrongAccent: '#FF5252',
} as const;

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

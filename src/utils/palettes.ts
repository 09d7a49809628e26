import type { Scheme } from './appearance';
import { BLACK, colorString, parseColorCode, withContrast, WHITE, type Rgba } from './colors';

/** The app's own colours, named by what they mean; the theme colour is the reader's choice instead. */
export interface Palette {
  /** Behind everything: screens, pages, bars of the app's own. */
  surface: string;
  /** Text and marks on the theme colour. */
  onTheme: string;
  /** A hint on the theme colour: the search field's placeholder. */
  onThemeSoft: string;
  ink: string;
  /** Long text: the about screen's entries, the review's questions. */
  inkBody: string;
  /** Names in the drawer and the fault screen's words: the ink, softened. */
  inkSoft: string;
  /** Dim text: messages in place of content, descriptions, the settings' labels. */
  appGrey: string;
  /** Behind a quiet line of the app's own, the offline line. */
  quietGround: string;
  /** Stands in for an image not yet loaded. */
  placeholder: string;
  /** Lines between rows, and a page's table rules. */
  rule: string;
  /** Behind what floats over a screen: a menu. */
  raised: string;
  /** Behind a page's code. */
  codeGround: string;
  spinner: string;
  /** A confirmation in the snack bar. */
  success: string;
  /** The chosen option of a quiz, right or wrong. */
  rightMark: string;
  wrongMark: string;
  /** The score chart and the review's marks. */
  rightAccent: string;
  wrongAccent: string;
}

const light: Palette = {
  surface: '#ffffff',
  onTheme: '#ffffff',
  onThemeSoft: 'rgba(255, 255, 255, 0.75)',
  ink: '#000000',
  inkBody: '#212121',
  inkSoft: '#424242',
  appGrey: '#9e9e9e',
  quietGround: '#f2f2f2',
  placeholder: '#eeeeee',
  rule: '#e0e0e0',
  raised: 'rgb(243, 237, 246)',
  codeGround: '#f5f5f5',
  spinner: '#2196F3',
  success: '#4CAF50',
  rightMark: '#4CAF50',
  wrongMark: '#F44336',
  rightAccent: '#69F0AE',
  wrongAccent: '#FF5252',
};

/** Light text on a near-black ground; every text colour keeps at least 4.5:1 against the surface. */
const dark: Palette = {
  surface: '#121212',
  onTheme: '#ffffff',
  onThemeSoft: 'rgba(255, 255, 255, 0.75)',
  ink: '#ececec',
  inkBody: '#e0e0e0',
  inkSoft: '#c2c2c2',
  appGrey: '#a6a6a6',
  quietGround: '#262626',
  placeholder: '#2a2a2a',
  rule: '#3a3a3a',
  raised: '#2c2c2c',
  codeGround: '#1f1f1f',
  spinner: '#64B5F6',
  success: '#2E7D32',
  rightMark: '#66BB6A',
  wrongMark: '#EF5350',
  rightAccent: '#69F0AE',
  wrongAccent: '#FF5252',
};

export const PALETTES: Record<Scheme, Palette> = { light, dark };

/** What a screen draws with: the scheme's palette and the theme colour as it may be drawn there. */
export interface Colors {
  scheme: Scheme;
  palette: Palette;
  /** The theme colour behind white text: the bars, the notices. */
  bar: Rgba;
  /** The theme colour drawn on the surface: marks, icons, a button's words. */
  accent: Rgba;
}

/** Text's least contrast for every reader (WCAG AA). */
const TEXT_CONTRAST = 4.5;

/**
 * In light the publisher's colour stands as chosen. In dark it is darkened where white text on it
 * would not read, and lightened where it would not read on the dark ground.
 */
export function schemeColors(scheme: Scheme, theme: Rgba): Colors {
  const palette = PALETTES[scheme];
  if (scheme === 'light') return { scheme, palette, bar: theme, accent: theme };
  const surface = parseColorCode(palette.surface)!;
  return {
    scheme,
    palette,
    bar: withContrast(theme, WHITE, TEXT_CONTRAST, BLACK),
    accent: withContrast(theme, surface, TEXT_CONTRAST, WHITE),
  };
}

/** The colours a page is drawn in, as its style sheet or the native renderer takes them. */
export interface PageColors {
  scheme: Scheme;
  ink: string;
  surface: string;
  /** None in light: links keep the renderer's own colour, as pages have always shown them. */
  link: string | undefined;
  rule: string;
  codeGround: string;
}

export const pageColors = ({ scheme, palette, accent }: Colors): PageColors => ({
  scheme,
  ink: palette.ink,
  surface: palette.surface,
  link: scheme === 'dark' ? colorString(accent) : undefined,
  rule: palette.rule,
  codeGround: palette.codeGround,
});

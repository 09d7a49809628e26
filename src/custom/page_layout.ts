/** Around a page's text, in pixels. */
export const PAGE_PADDING = 8;

/**
 * The widest a page's text runs in the browser, in widths of the face's "0": about 60 to 75
 * characters of prose a line in the bundled faces, so a wide screen keeps a comfortable line rather
 * than one across the whole window. The unit follows the face, so a wide face gets no longer lines.
 */
export const PAGE_COLUMN_CH = 52;

/** The same on the phones, whose renderer knows no "0" width: in ems of the chosen size. */
export const PAGE_COLUMN_EM = 28;

/** The column's width on a screen of this width: the whole of a phone's, at most the column on a wider one. */
export const pageColumnWidth = (screenWidth: number, fontSize: number): number =>
  Math.min(screenWidth - 2 * PAGE_PADDING, PAGE_COLUMN_EM * fontSize);

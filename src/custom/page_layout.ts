/** Around a page's text, in pixels. */
export const PAGE_PADDING = 8;

/**
 * The widest a page's text runs, in ems of the chosen size: about seventy characters of prose a line,
 * so a wide screen keeps a comfortable line rather than one across the whole window.
 */
export const PAGE_COLUMN_EM = 34;

/** The column's width on a screen of this width: the whole of a phone's, at most the column on a wider one. */
export const pageColumnWidth = (screenWidth: number, fontSize: number): number =>
  Math.min(screenWidth - 2 * PAGE_PADDING, PAGE_COLUMN_EM * fontSize);

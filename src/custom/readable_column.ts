import { StyleSheet } from 'react-native';

/** Lines longer than this tire the eye: on a tablet or a desktop the content keeps to a column this wide. */
export const READABLE_WIDTH = 720;

/** The width the column takes in a window of this width. */
export const readableWidth = (windowWidth: number): number => Math.min(windowWidth, READABLE_WIDTH);

/**
 * A screen's content, centred and at most READABLE_WIDTH wide; on a phone it spans the window as
 * before. The bars stay outside it, across the whole window. On a list it is the content's style,
 * so the whole width still scrolls.
 */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;

import { ActivityIndicator } from 'react-native';

import { palette } from '../utils/colors';
import { LOADING_TEXT } from '../utils/texts';

/**
 * A small busy wheel, read out as a progress bar that is loading. Its colour is fixed: the start
 * screen spins before the settings state, and so the theme colour, exists.
 */
export function Spinner({ size }: { size: number }) {
  return <ActivityIndicator size={size} color={palette.spinner} accessibilityLabel={LOADING_TEXT} />;
}

import { ActivityIndicator } from 'react-native';

import { useColors } from '../hooks/use_colors';
import { LOADING_TEXT } from '../utils/texts';

/**
 * A small busy wheel, read out as a progress bar that is loading. Its colour is the palette's, not
 * the theme colour: the start screen spins before the settings document names one.
 */
export function Spinner({ size }: { size: number }) {
  const { palette } = useColors();
  return <ActivityIndicator size={size} color={palette.spinner} accessibilityLabel={LOADING_TEXT} />;
}

import { ActivityIndicator } from 'react-native';
import { palette } from '../utils/colors';

/** Fixed: the start screen spins before the settings state, and so the theme colour, exists. */

/** A small busy wheel; read out as a progress bar. */
export function Spinner({ size }: { size: number }) {
  return <ActivityIndicator size={size} color={palette.spinner} />;
}

import { ActivityIndicator } from 'react-native';

/** Fixed: the start screen spins before the settings state, and so the theme colour, exists. */
const SPINNER_BLUE = '#2196F3';

/** A small busy wheel; read out as a progress bar. */
export function Spinner({ size }: { size: number }) {
  return <ActivityIndicator size={size} color={SPINNER_BLUE} />;
}

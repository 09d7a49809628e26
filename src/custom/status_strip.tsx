import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineLine } from './offline_line';
import { useScreenStatusBar } from './screen_status_bar';
import { colorString, type Rgba } from '../utils/colors';

/** The status bar's height in a colour, for a screen with no bar of its own beneath it; the offline line beneath. */
export function StatusStrip({ color }: { color: Rgba }) {
  useScreenStatusBar(color);
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={{ height: insets.top, backgroundColor: colorString(color) }} />
      <OfflineLine />
    </>
  );
}

import { StyleSheet, View } from 'react-native';

import { Divider } from './divider';
import { ITitle } from './i_title';
import { NetworkImage } from './network_image';
import { Ripple } from './ripple';
import { useColors } from '../hooks/use_colors';
import { withOpacity } from '../utils/colors';

const ICON_SIZE = 20;

/** One drawer entry: its icon in the theme colour at half strength, its name, a divider. */
export function MenuRow({ name, iconUrl, onPress }: { name: string; iconUrl: string; onPress: () => void }) {
  const { palette, accent } = useColors();
  const tint = withOpacity(accent, 0.5);
  return (
    <>
      <Ripple onPress={onPress} accessibilityRole="menuitem">
        <View style={styles.row}>
          <NetworkImage
            uri={iconUrl}
            width={ICON_SIZE}
            height={ICON_SIZE}
            tintColor={tint}
            showSpinner
            fallback={<View style={[styles.dot, { backgroundColor: tint }]} />}
          />
          <View style={styles.name}>
            <ITitle text={name} fontSize={20} color={palette.inkSoft} textAlign="left" />
          </View>
        </View>
      </Ripple>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, marginLeft: 24 },
  // A plain mark where the icon could not be had, so the names still line up.
  dot: { width: 8, height: 8, margin: 6, borderRadius: 4 },
});

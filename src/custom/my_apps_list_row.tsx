import { StyleSheet, View } from 'react-native';

import { AppChevronIcon } from './app_chevron_icon';
import { Divider } from './divider';
import { ITitle } from './i_title';
import { NetworkImage } from './network_image';
import { Ripple } from './ripple';
import { themedStyles, useColors } from '../hooks/use_colors';

const ICON_SIZE = 50;

export interface MyAppsListRowProps {
  name: string;
  description: string;
  iconUrl: string;
  onPress: () => void;
}

/** One of the maker's other apps: its icon, its name over its description, a chevron. */
export function MyAppsListRow({ name, description, iconUrl, onPress }: MyAppsListRowProps) {
  const { palette } = useColors();
  const styles = useStyles();
  return (
    <Ripple onPress={onPress}>
      <View style={styles.row}>
        <AppIconImage iconUrl={iconUrl} name={name} />
        <View style={styles.texts}>
          <ITitle text={name} fontSize={20} color={palette.ink} textAlign="left" />
          <ITitle text={description} fontSize={14} color={palette.appGrey} textAlign="left" />
          <Divider style={styles.divider} />
        </View>
        <AppChevronIcon />
      </View>
    </Ripple>
  );
}

/** One that cannot be loaded, or has no address, gives way to a grey square with the name's first letter. */
function AppIconImage({ iconUrl, name }: { iconUrl: string; name: string }) {
  const { palette } = useColors();
  const styles = useStyles();
  return (
    <NetworkImage
      uri={iconUrl}
      width={ICON_SIZE}
      height={ICON_SIZE}
      contentFit="cover"
      testID="app-icon"
      fallback={
        <View style={[styles.icon, styles.placeholder]} testID="app-icon-placeholder">
          <ITitle text={firstLetter(name)} fontSize={22} color={palette.appGrey} textAlign="center" />
        </View>
      }
    />
  );
}

/** The first character as the reader sees it (a letter outside the BMP included), in capitals. */
const firstLetter = (name: string) => (Array.from(name.trim())[0] ?? '').toUpperCase();

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingVertical: 10 },
    icon: { width: ICON_SIZE, height: ICON_SIZE },
    placeholder: {
      borderRadius: 10,
      backgroundColor: palette.placeholder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    divider: { marginTop: 8 },
  }),
);

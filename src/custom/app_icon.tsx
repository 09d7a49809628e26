import { StyleSheet } from 'react-native';

import type { GlyphName } from './glyph_paths';
import { IconButton } from './icon_button';
import { themedStyles } from '../hooks/use_colors';
import { WHITE } from '../utils/colors';

export interface AppIconProps {
  icon: GlyphName;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Shown faded, and a tap does nothing. */
  disabled?: boolean;
  /** For an on-or-off control: whether it is on. */
  pressed?: boolean;
}

/** A white ringed icon for a bar drawn in the theme colour. */
export function AppIcon({ icon, onPress, accessibilityLabel, disabled = false, pressed }: AppIconProps) {
  const styles = useStyles();
  return (
    <IconButton
      icon={icon}
      size={15}
      color={WHITE}
      style={styles.ring}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      pressed={pressed}
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    ring: { width: 30, height: 30, margin: 0, borderWidth: 2.5, borderColor: palette.onTheme, borderRadius: 15 },
  }),
);

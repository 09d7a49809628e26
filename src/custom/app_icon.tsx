import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Shown faded, and a tap does nothing. */
  disabled?: boolean;
}

const WHITE = '#ffffff';
const FADED_WHITE = 'rgba(255, 255, 255, 0.45)';
// The toolkit greys a disabled glyph for a light surface; on the theme-coloured bar it fades to white instead.
const FADED_THEME = { colors: { onSurfaceDisabled: FADED_WHITE } };

/** A white ringed icon for a bar drawn in the theme colour. */
export function AppIcon({ icon, onPress, accessibilityLabel, disabled = false }: AppIconProps) {
  return (
    <IconButton
      icon={icon}
      size={15}
      iconColor={WHITE}
      containerColor="transparent"
      style={[styles.frame, disabled && styles.faded]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      theme={disabled ? FADED_THEME : undefined}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 30, height: 30, margin: 0, borderWidth: 2.5, borderColor: WHITE, borderRadius: 15 },
  faded: { borderColor: FADED_WHITE },
});

import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** A white ringed icon for a bar drawn in the theme colour. */
export function AppIcon({ icon, onPress, accessibilityLabel }: AppIconProps) {
  return (
    <IconButton
      icon={icon}
      size={15}
      iconColor="#ffffff"
      containerColor="transparent"
      style={styles.frame}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 30, height: 30, margin: 0, borderWidth: 2.5, borderColor: '#ffffff', borderRadius: 15 },
});

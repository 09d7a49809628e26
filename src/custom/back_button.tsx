import { Platform } from 'react-native';

import type { Rgba } from '../utils/colors';
import { IconButton } from './icon_button';

/** The leading "Back" of a bar: a chevron as iOS draws it, an arrow elsewhere. */
export function BackButton({ color, onPress }: { color: Rgba; onPress: () => void }) {
  return (
    <IconButton
      icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
      color={color}
      onPress={onPress}
      accessibilityLabel="Back"
    />
  );
}

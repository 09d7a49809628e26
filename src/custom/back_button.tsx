import { Platform } from 'react-native';

import { IconButton } from './icon_button';
import type { Rgba } from '../utils/colors';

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

/*
 * Draws an accent-coloured close button, labelled for screen readers, that leaves closing to its
 * caller.
 */
import { IconButton } from './icon_button';
import { useColors } from '../hooks/use_colors';

export function CloseIcon({ onPress }: { onPress: () => void }) {
  const { accent } = useColors();
  return <IconButton icon="close" color={accent} onPress={onPress} accessibilityLabel="Close" />;
}

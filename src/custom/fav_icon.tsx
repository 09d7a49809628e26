import { AppIcon } from './app_icon';

export interface FavoriteIconProps {
  isFavorite: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}

export function FavoriteIcon({ isFavorite, onPress, accessibilityLabel }: FavoriteIconProps) {
  return (
    <AppIcon icon={isFavorite ? 'heart' : 'heart-outline'} onPress={onPress} accessibilityLabel={accessibilityLabel} />
  );
}

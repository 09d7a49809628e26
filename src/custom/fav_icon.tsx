import { AppIcon } from './app_icon';

export interface FavoriteIconProps {
  isFavorite: boolean;
  onPress: () => void;
}

export function FavoriteIcon({ isFavorite, onPress }: FavoriteIconProps) {
  return <AppIcon icon={isFavorite ? 'heart' : 'heart-outline'} onPress={onPress} />;
}

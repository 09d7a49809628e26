import { AppIcon } from './app_icon';

export interface FavoriteIconProps {
  isFavorite: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
}

export function FavoriteIcon({ isFavorite, onPress, accessibilityLabel, disabled }: FavoriteIconProps) {
  return (
    <AppIcon
      icon={isFavorite ? 'heart' : 'heart-outline'}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      pressed={isFavorite}
    />
  );
}

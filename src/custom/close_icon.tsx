import { IconButton } from './icon_button';
import { useSettingsNotifier } from '../hooks/app_objects';

export function CloseIcon({ onPress }: { onPress: () => void }) {
  const notifier = useSettingsNotifier();
  return <IconButton icon="close" color={notifier.appColor} onPress={onPress} accessibilityLabel="Close" />;
}

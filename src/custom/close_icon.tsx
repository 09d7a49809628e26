import { useSettingsNotifier } from '../app_objects';
import { IconButton } from './icon_button';

export function CloseIcon({ onPress }: { onPress: () => void }) {
  const notifier = useSettingsNotifier();
  return <IconButton icon="close" color={notifier.appColor} onPress={onPress} accessibilityLabel="Close" />;
}

import { IconButton } from 'react-native-paper';

import { useSettingsNotifier } from '../app_objects';
import { colorString } from '../utils/color';

export function CloseIcon({ onPress }: { onPress: () => void }) {
  const notifier = useSettingsNotifier();
  return <IconButton icon="close" iconColor={colorString(notifier.appColor)} onPress={onPress} accessibilityLabel="Close" />;
}

import { Button } from 'react-native-paper';

import { useSettingsNotifier } from '../app_objects';
import { colorString } from '../utils/color';

export interface BtnProps {
  text: string;
  fontSize: number;
  onPress: () => void;
}

/** A flat text button in the theme colour and the user's font. */
export function Btn({ text, fontSize, onPress }: BtnProps) {
  const notifier = useSettingsNotifier();
  return (
    <Button
      mode="text"
      onPress={onPress}
      textColor={colorString(notifier.appColor)}
      labelStyle={{ fontSize, fontFamily: notifier.selectedFontName || undefined }}
    >
      {text}
    </Button>
  );
}

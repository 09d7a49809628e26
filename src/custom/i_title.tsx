import { Text, type TextStyle } from 'react-native';

import { useSettingsNotifier } from '../hooks/app_objects';

export interface ITitleProps {
  text: string;
  textAlign: TextStyle['textAlign'];
  fontSize: number;
  color: string;
  fontWeight?: TextStyle['fontWeight'];
  /** At most this many lines, the last one ending in an ellipsis; unbounded when not given. */
  numberOfLines?: number;
  /** Marks the text as its screen's heading, found by this id. */
  headingId?: string;
}

/** Text in the user's font; watched, so a font change redraws it at once. */
export function ITitle({
  text,
  textAlign,
  fontSize,
  color,
  fontWeight = '400',
  numberOfLines,
  headingId,
}: ITitleProps) {
  const notifier = useSettingsNotifier();
  return (
    <Text
      numberOfLines={numberOfLines}
      role={headingId === undefined ? undefined : 'heading'}
      nativeID={headingId}
      style={{ textAlign, fontSize, color, fontWeight, fontFamily: notifier.selectedFontName || undefined }}
    >
      {text}
    </Text>
  );
}

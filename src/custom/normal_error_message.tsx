import { StyleSheet, Text, type TextStyle } from 'react-native';

import { Ripple } from './ripple';
import { useSettingsNotifier } from '../hooks/app_objects';
import { themedStyles } from '../hooks/use_colors';

const FONT_SIZE = 16;

export interface NormalErrorTxtProps {
  text: string;
  textAlign: TextStyle['textAlign'];
  onPress?: () => void;
}

// A handler of its own, so a tap ends here rather than reaching whatever lies around it.
const noAction = () => {};

/** A message in place of content that could not be shown; with onPress, a tap retries. */
export function NormalErrorTxt({ text, textAlign, onPress }: NormalErrorTxtProps) {
  const notifier = useSettingsNotifier();
  const styles = useStyles();
  const retries = onPress !== undefined;
  return (
    <Ripple
      onPress={onPress ?? noAction}
      accessibilityRole={retries ? 'button' : undefined}
      // A message that does nothing is no stop for the keyboard.
      tabIndex={retries ? 0 : -1}
      style={styles.area}
    >
      <Text style={[styles.text, { textAlign, fontFamily: notifier.selectedFontName || undefined }]}>{text}</Text>
    </Ripple>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    // flexGrow rather than flex: inside a scroll view a zero basis would collapse it.
    area: { flexGrow: 1, justifyContent: 'center' },
    text: { color: palette.appGrey, fontSize: FONT_SIZE, fontWeight: '400', lineHeight: FONT_SIZE * 1.5 },
  }),
);

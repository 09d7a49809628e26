import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../hooks/use_colors';

/** A hairline between rows or sections, in the palette's rule. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <View style={[styles.line, style]} />;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
  }),
);

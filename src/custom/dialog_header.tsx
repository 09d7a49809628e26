/*
 * Lays out a bold heading and a close icon in one row; closing itself is left to the caller's
 * onClose.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from './close_icon';
import { ScreenHeading } from './screen_heading';
import { useColors } from '../hooks/use_colors';

export interface DialogHeaderProps {
  title: string;
  fontSize: number;
  onClose(): void;
  /**
   * Applied after the row's own layout, so what it sets wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** A full-screen dialog's heading, with its close icon at the end of the line. */
export function DialogHeader({ title, fontSize, onClose, style }: DialogHeaderProps) {
  const { palette } = useColors();
  return (
    <View style={[styles.header, style]}>
      <View style={styles.title}>
        <ScreenHeading text={title} fontSize={fontSize} color={palette.ink} fontWeight="bold" textAlign="left" />
      </View>
      <CloseIcon onPress={onClose} />
    </View>
  );
}

/**
 * The title takes all the width the icon leaves, which keeps the icon at the end even beside a
 * short title.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

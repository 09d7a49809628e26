/*
 * Draws one tappable row for the page that useContinueReading returns, or nothing when it returns
 * undefined. The hook supplies the title, the folder and the function that opens the page; the row
 * only words and places them.
 */
import { StyleSheet, View } from 'react-native';

import { useContinueReading } from './use_continue_reading';
import { AppChevronIcon, CHEVRON_WIDTH } from '../custom/app_chevron_icon';
import { ITitle } from '../custom/i_title';
import { Ripple } from '../custom/ripple';
import { themedStyles, useColors } from '../hooks/use_colors';
import { CONTINUE_READING } from '../utils/texts';

/** A slim row above the home tabs that reopens the page read last where the reader left it; none while there is none. */
export function ContinueReadingRow() {
  const page = useContinueReading();
  const { palette } = useColors();
  const styles = useStyles();
  // This return stands below the hooks because React needs them called in the same order on every
  // render, with or without a page.
  if (page === undefined) return null;
  // Title "Falling bodies" in folder "Motion" is read out as "Falling bodies, Motion"; with an
  // empty folder the comma goes too.
  const where = page.folder === '' ? page.title : `${page.title}, ${page.folder}`;
  return (
    <Ripple
      onPress={page.open}
      accessibilityRole="button"
      accessibilityLabel={`${CONTINUE_READING}: ${where}`}
      style={styles.row}
      testID="continue-reading"
    >
      <View style={styles.texts}>
        <ITitle
          text={page.folder === '' ? CONTINUE_READING : `${CONTINUE_READING} · ${page.folder}`}
          fontSize={13}
          color={palette.inkSoft}
          textAlign="left"
          numberOfLines={1}
        />
        <ITitle
          text={page.title}
          fontSize={16}
          fontWeight="bold"
          color={palette.ink}
          textAlign="left"
          numberOfLines={1}
        />
      </View>
      <View style={styles.chevron}>
        <AppChevronIcon />
      </View>
    </Ripple>
  );
}

/**
 * The chevron is placed absolutely and takes no room in the row, so the texts keep a right margin
 * of its width; without it a long title would run underneath.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { backgroundColor: palette.quietGround, paddingVertical: 6, paddingLeft: 16 },
    texts: { marginRight: CHEVRON_WIDTH },
    chevron: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  }),
);

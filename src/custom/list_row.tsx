import { StyleSheet, View } from 'react-native';

import { AppChevronIcon, CHEVRON_WIDTH } from './app_chevron_icon';
import { Glyph } from './glyph';
import { ITitle } from './i_title';
import { Ripple } from './ripple';
import { useColors } from '../hooks/use_colors';
import type { RowMark } from '../hooks/use_row_marks';
import { withOpacity } from '../utils/colors';

export interface ListRowProps {
  title: string;
  subtitle: string;
  /** A third line, as a few words of the page a search found. */
  detail?: string;
  /** What the reader has done with the entry: a page read, a folder's count, a quiz's record. */
  mark?: RowMark;
  onPress: () => void;
}

/** One entry of a list: a bar in the theme colour, the title over an optional subtitle and detail, a chevron. */
export function ListRow({ title, subtitle, detail, mark, onPress }: ListRowProps) {
  const { palette, accent } = useColors();
  return (
    <Ripple onPress={onPress} accessibilityRole="button">
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: withOpacity(accent, 0.2) }]} />
        <View style={[styles.texts, mark?.kind === 'read' && styles.textsBeforeMark]}>
          <ITitle text={title} fontSize={20} color={palette.ink} textAlign="left" />
          {subtitle !== '' && <ITitle text={subtitle} fontSize={16} color={palette.appGrey} textAlign="left" />}
          {detail !== undefined && (
            <ITitle text={detail} fontSize={15} color={palette.ink} textAlign="left" numberOfLines={2} />
          )}
          {mark?.kind === 'words' && <ITitle text={mark.text} fontSize={14} color={palette.inkSoft} textAlign="left" />}
        </View>
        {mark?.kind === 'read' && (
          <View style={styles.readMark}>
            <Glyph name="check" size={20} color={palette.inkSoft} accessibilityLabel="read" />
          </View>
        )}
        {/* Out of the flow, so the chevron's button never makes the row taller than its text. */}
        <View style={styles.chevron}>
          <AppChevronIcon />
        </View>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bar: { width: 6, marginVertical: 5, marginLeft: 10, marginRight: 15, borderRadius: 12 },
  texts: { flex: 1, justifyContent: 'center', marginRight: CHEVRON_WIDTH },
  textsBeforeMark: { marginRight: 4 },
  readMark: { justifyContent: 'center', marginRight: CHEVRON_WIDTH },
  chevron: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
});

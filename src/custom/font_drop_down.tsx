import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from './glyph';
import { ITitle } from './i_title';
import { Menu, MenuItem } from './menu';
import { Ripple } from './ripple';
import { useColors } from '../hooks/use_colors';
import { colorString } from '../utils/colors';

/** A font as the user sees it: a numbered name for its index in the font list. */
export interface IFont {
  index: number;
  name: string;
}

export interface FontDropDownProps {
  fonts: readonly IFont[];
  selected: IFont | undefined;
  onSelect: (font: IFont) => void;
}

export function FontDropDown({ fonts, selected, onSelect }: FontDropDownProps) {
  const { palette, accent } = useColors();
  const [open, setOpen] = useState(false);

  const choose = (font: IFont) => {
    setOpen(false);
    onSelect(font);
  };

  const anchor = (
    <Ripple
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`Choose font, ${selected?.name ?? ''}`}
    >
      <View style={styles.anchor}>
        <View style={styles.name}>
          <ITitle text={selected?.name ?? ''} fontSize={20} color={palette.ink} textAlign="left" />
        </View>
        <Glyph name="menu-down" size={24} color={colorString(accent)} />
      </View>
    </Ripple>
  );

  return (
    <Menu open={open} label="Fonts" onDismiss={() => setOpen(false)} anchor={anchor} background={palette.raised}>
      {fonts.map((font) => (
        <MenuItem key={font.index} onPress={() => choose(font)}>
          <ITitle text={font.name} fontSize={20} color={palette.ink} textAlign="left" />
        </MenuItem>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1 },
});

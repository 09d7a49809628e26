import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, TouchableRipple } from 'react-native-paper';

import { useSettingsNotifier } from '../app_objects';
import { colorString } from '../utils/color';
import { ITitle } from './i_title';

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
  const notifier = useSettingsNotifier();
  const [open, setOpen] = useState(false);

  const choose = (font: IFont) => {
    setOpen(false);
    onSelect(font);
  };

  const anchor = (
    <TouchableRipple onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel="Choose font">
      <View style={styles.anchor}>
        <View style={styles.name}>
          <ITitle text={selected?.name ?? ''} fontSize={20} color="#000000" textAlign="left" />
        </View>
        <Icon source="menu-down" size={24} color={colorString(notifier.appColor)} />
      </View>
    </TouchableRipple>
  );

  // Mounted only while open: Paper's menu runs a hide animation when it mounts, and a menu
  // opened before that ends vanishes as it finishes.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      {fonts.map((font) => (
        <Menu.Item
          key={font.index}
          onPress={() => choose(font)}
          title={<ITitle text={font.name} fontSize={20} color="#000000" textAlign="left" />}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1 },
});

/*
 * Draws the settings modal: theme colour, light or dark scheme, font, text size, the way to the
 * offline screen and the adverts. Titles and colours come from the loaded settings document, while
 * the current choices are read from the notifier that useSettingsScreen returns. A choice goes out
 * through that hook's callbacks and comes back as a redraw with the notifier's new values. The
 * text size has two callbacks, one for each move and one for the end of a move, so a drag can
 * redraw often and be stored once.
 */
import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSettingsScreen } from './use_settings_screen';
import { MEDIUM_RECTANGLE } from '../ads/admanager';
import { Btn } from '../custom/app_btn';
import { APPEARANCE_TITLE, AppearanceChoice } from '../custom/appearance_choice';
import { ColorBox } from '../custom/color_box';
import { DialogHeader } from '../custom/dialog_header';
import { Divider } from '../custom/divider';
import { FontDropDown } from '../custom/font_drop_down';
import { ITitle } from '../custom/i_title';
import { KeepingNotice } from '../custom/keeping_notice';
import { sliderValueAfterKey, type KeyPress } from '../custom/keyboard_moves';
import { readableColumn } from '../custom/readable_column';
import { StatusStrip } from '../custom/status_strip';
import { useChoiceKeys } from '../custom/use_choice_keys';
import { useEscapeToClose } from '../custom/use_escape';
import { useAdManager } from '../hooks/app_objects';
import { themedStyles, useColors } from '../hooks/use_colors';
import type { AppNavigation } from '../navigation/routes';
import { KEEP_ALL, OFFLINE_TITLE } from '../offline/keeper_words';
import { MAX_FONT_SIZE, MIN_FONT_SIZE } from '../state/settings_notifier';
import { colorOfCode, colorString, sameColor, withOpacity } from '../utils/colors';
import { Constants } from '../utils/constants';

/**
 * For the keys only: a page key moves 5, so 30 becomes 35, and an arrow moves 1. The slider itself
 * has step 0, so a drag may report fractions such as 25.7.
 */
const FONT_SIZE_STEPS = { min: MIN_FONT_SIZE, max: MAX_FONT_SIZE, step: 1, page: 5 };

/** The theme colour, font and text size; a full-screen modal that closes itself. */
export function SettingsScreen() {
  const navigation = useNavigation<AppNavigation>();
  useEscapeToClose(() => navigation.goBack());
  const adManager = useAdManager();
  const { notifier, fonts, selectedFont, selectColor, selectFont, selectAppearance, changeFontSize, finishFontSize } =
    useSettingsScreen();
  const { palette, bar, accent } = useColors();
  const styles = useStyles();
  // Taken once: a new element on every redraw during a drag would reload the advert.
  const [mediumAd] = useState(() => adManager.getAdmobBanner({ adSize: MEDIUM_RECTANGLE }));
  // The settings document must be loaded before this screen opens: without it these two reads
  // throw on the first draw.
  const texts = Constants.appSettingsModel!.settings;
  const colors = Constants.appSettingsModel!.app_colors;
  // The one size behind the sample label, the slider's position and the values read out for it, so
  // all of them move together during a drag.
  const fontSize = notifier.selectedFontSize;
  // Compared as colours and not as text, so "#3949AB" and "3949ab" match. If several codes name
  // the colour, the first is taken, and if none does the result is -1.
  const chosenColor = colors.findIndex((color) => sameColor(colorOfCode(color.code), notifier.appColor));
  // The index given back lies within colors.length, which is what the non-null assertion relies
  // on. A choice by key goes through selectColor, as a tap does.
  const colorKeys = useChoiceKeys('radios', colors.length, chosenColor, (i) => selectColor(colors[i]!));
  // A key moves the size as a drag does and is kept at once, as a drag is when let go.
  const sizeKeys = {
    focusable: true,
    onKeyDown: (event: KeyPress) => {
      // Worked out from the size now shown, so repeated keys build on one another: two arrows up
      // from 30 give 32.
      const size = sliderValueAfterKey(event.nativeEvent.key ?? '', fontSize, FONT_SIZE_STEPS);
      // Undefined stands for a key the slider has no use for, such as Tab. Returning before
      // preventDefault leaves that key to the page, so the focus can still move on.
      if (size === undefined) return;
      // Comes before the check for an unchanged size, so a key pressed at either end of the range
      // is still held back from the page, which might otherwise scroll.
      event.preventDefault();
      // At an end of the range the size does not change, as with an arrow up at 40, and there is
      // nothing to redraw or store.
      if (size === fontSize) return;
      // Both halves of a drag in their usual order: this one changes the size shown, and the next
      // stores it, since no release follows a key.
      changeFontSize(size);
      finishFontSize(size);
    },
  };

  return (
    <View style={styles.screen}>
      <StatusStrip color={bar} />
      <ScrollView contentContainerStyle={[readableColumn, styles.content]}>
        <DialogHeader title={texts.page_title} fontSize={23} onClose={() => navigation.goBack()} />
        <KeepingNotice />
        <ITitle text={texts.select_theme_title} fontSize={20} color={palette.appGrey} textAlign="left" />
        <View style={styles.colors} role="radiogroup" aria-label={texts.select_theme_title}>
          {colors.map((color, i) => (
            <ColorBox key={i} color={color} onTap={() => selectColor(color)} keys={colorKeys(i)} />
          ))}
        </View>
        <Divider style={styles.divider} />
        <ITitle text={APPEARANCE_TITLE} fontSize={20} color={palette.appGrey} textAlign="left" />
        <AppearanceChoice chosen={notifier.appearance} onChoose={selectAppearance} />
        <Divider style={styles.divider} />
        <ITitle text={texts.select_font_title} fontSize={20} color={palette.appGrey} textAlign="left" />
        <FontDropDown fonts={fonts} selected={selectedFont} onSelect={selectFont} />
        <ITitle text="Font Size" fontSize={fontSize} color={palette.appGrey} textAlign="left" />
        <Slider
          minimumValue={MIN_FONT_SIZE}
          maximumValue={MAX_FONT_SIZE}
          step={0}
          value={fontSize}
          minimumTrackTintColor={colorString(accent)}
          maximumTrackTintColor={withOpacity(accent, 0.3)}
          thumbTintColor={colorString(accent)}
          onValueChange={changeFontSize}
          onSlidingComplete={finishFontSize}
          {...sizeKeys}
          accessibilityLabel="Font size"
          aria-valuemin={MIN_FONT_SIZE}
          aria-valuemax={MAX_FONT_SIZE}
          aria-valuenow={Math.round(fontSize)}
          aria-valuetext={`Size ${fontSize.toFixed(1)}`}
        />
        <Divider style={styles.divider} />
        <ITitle text={OFFLINE_TITLE} fontSize={20} color={palette.appGrey} textAlign="left" />
        <View style={styles.offline}>
          <Btn text={`${KEEP_ALL}…`} fontSize={16} onPress={() => navigation.navigate('offline')} />
        </View>
        <View style={styles.ads}>
          {mediumAd}
          {adManager.getAdmobBanner()}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The colours wrap onto further rows, so the document may list more of them than fit the width.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    content: { padding: 16 },
    colors: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
    divider: { marginVertical: 12 },
    offline: { alignItems: 'flex-start', marginLeft: -12 },
    ads: { alignItems: 'center', marginTop: 16 },
  }),
);

import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSettingsScreen } from './use_settings_screen';
import { MEDIUM_RECTANGLE } from '../ads/admanager';
import { CloseIcon } from '../custom/close_icon';
import { ColorBox } from '../custom/color_box';
import { Divider } from '../custom/divider';
import { FontDropDown } from '../custom/font_drop_down';
import { ITitle } from '../custom/i_title';
import { KeepingNotice } from '../custom/keeping_notice';
import { ScreenHeading } from '../custom/screen_heading';
import { StatusStrip } from '../custom/status_strip';
import { useEscapeToClose } from '../custom/use_escape';
import { useAdManager } from '../hooks/app_objects';
import { MAX_FONT_SIZE, MIN_FONT_SIZE } from '../state/settings_notifier';
import { colorString, palette, withOpacity } from '../utils/colors';
import { Constants } from '../utils/constants';

/** The theme colour, font and text size; a full-screen modal that closes itself. */
export function SettingsScreen() {
  const navigation = useNavigation();
  useEscapeToClose(() => navigation.goBack());
  const adManager = useAdManager();
  const { notifier, fonts, selectedFont, selectColor, selectFont, changeFontSize, finishFontSize } =
    useSettingsScreen();
  // Taken once: a new element on every redraw during a drag would reload the advert.
  const [mediumAd] = useState(() => adManager.getAdmobBanner({ adSize: MEDIUM_RECTANGLE }));
  const texts = Constants.appSettingsModel!.settings;
  const colors = Constants.appSettingsModel!.app_colors;
  const themeColor = notifier.appColor;
  const fontSize = notifier.selectedFontSize;

  return (
    <View style={styles.screen}>
      <StatusStrip color={themeColor} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <ScreenHeading
              text={texts.page_title}
              fontSize={23}
              color={palette.ink}
              fontWeight="bold"
              textAlign="left"
            />
          </View>
          <CloseIcon onPress={() => navigation.goBack()} />
        </View>
        <KeepingNotice />
        <ITitle text={texts.select_theme_title} fontSize={20} color={palette.appGrey} textAlign="left" />
        <View style={styles.colors} role="radiogroup" aria-label={texts.select_theme_title}>
          {colors.map((color, i) => (
            <ColorBox key={i} color={color} onTap={() => selectColor(color)} />
          ))}
        </View>
        <Divider style={styles.divider} />
        <ITitle text={texts.select_font_title} fontSize={20} color={palette.appGrey} textAlign="left" />
        <FontDropDown fonts={fonts} selected={selectedFont} onSelect={selectFont} />
        <ITitle text="Font Size" fontSize={fontSize} color={palette.appGrey} textAlign="left" />
        <Slider
          minimumValue={MIN_FONT_SIZE}
          maximumValue={MAX_FONT_SIZE}
          step={0}
          value={fontSize}
          minimumTrackTintColor={colorString(themeColor)}
          maximumTrackTintColor={withOpacity(themeColor, 0.3)}
          thumbTintColor={colorString(themeColor)}
          onValueChange={changeFontSize}
          onSlidingComplete={finishFontSize}
          accessibilityLabel="Font size"
          aria-valuemin={MIN_FONT_SIZE}
          aria-valuemax={MAX_FONT_SIZE}
          aria-valuenow={Math.round(fontSize)}
          aria-valuetext={`Size ${fontSize.toFixed(1)}`}
        />
        <View style={styles.ads}>
          {mediumAd}
          {adManager.getAdmobBanner()}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1 },
  colors: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  divider: { marginVertical: 12 },
  ads: { alignItems: 'center', marginTop: 16 },
});

/*
 * Draws the about dialog: a header with a close icon, two entries of a title over a subtitle, and
 * two advert places below them. The texts are worked out anew on each render from the loaded
 * settings document and the version held by the settings notifier, so a notification is enough to
 * bring a late version onto the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MEDIUM_RECTANGLE } from '../ads/admanager';
import { DialogHeader } from '../custom/dialog_header';
import { ITitle } from '../custom/i_title';
import { readableColumn } from '../custom/readable_column';
import { StatusStrip } from '../custom/status_strip';
import { useEscapeToClose } from '../custom/use_escape';
import { useAdManager, useSettingsNotifier } from '../hooks/app_objects';
import { themedStyles, useColors } from '../hooks/use_colors';
import { Constants } from '../utils/constants';

/** Shown only when no settings document is loaded; a loaded document's own texts, even empty ones, win. */
export const DEFAULT_FEEDBACK_EMAIL = 'feedback@vantreapps.com';

/**
 * What the screen draws, whichever source the texts came from; the entries appear in array order.
 */
interface AboutTexts {
  title: string;
  entries: { title: string; subtitle: string }[];
}

/**
 * The fallback is taken as a whole and only when the settings are null or undefined, since ?? lets
 * an empty text through. A document whose feedback_email is '' therefore shows an empty address
 * and not the default one.
 */
function aboutTexts(version: string): AboutTexts {
  const texts = Constants.appSettingsModel?.settings ?? {
    about_title: 'About',
    version_title: 'Version',
    feedback_title: 'Feedback',
    feedback_email: DEFAULT_FEEDBACK_EMAIL,
  };
  return {
    title: texts.about_title,
    entries: [
      { title: texts.version_title, subtitle: version },
      { title: texts.feedback_title, subtitle: texts.feedback_email },
    ],
  };
}

/** The app's version and where to send feedback; a full-screen dialog with its close icon. */
export function AboutUsScreen() {
  const navigation = useNavigation();
  // Escape leaves by the same step back as the header's close icon.
  useEscapeToClose(() => navigation.goBack());
  // Only the bottom inset is used, as padding under the banner, so the device's lower edge does
  // not cover it.
  const insets = useSafeAreaInsets();
  const notifier = useSettingsNotifier();
  const adManager = useAdManager();
  const { palette, bar } = useColors();
  const styles = useStyles();
  const { title, entries } = aboutTexts(notifier.appVersion);

  return (
    <View style={styles.screen}>
      <StatusStrip color={bar} />
      <View style={[readableColumn, styles.body]}>
        <DialogHeader title={title} fontSize={20} onClose={() => navigation.goBack()} style={styles.header} />
        {entries.map((entry, i) => (
          <View key={i} style={styles.entry}>
            <ITitle text={entry.title} fontSize={23} color={palette.ink} textAlign="left" />
            <ITitle text={entry.subtitle} fontSize={20} color={palette.inkBody} textAlign="left" />
          </View>
        ))}
        {/* The medium advert gives way when the screen is short; the banner below keeps its size. */}
        <View style={styles.shrinking}>{adManager.getAdmobBanner({ adSize: MEDIUM_RECTANGLE })}</View>
        <View style={{ paddingBottom: insets.bottom }}>{adManager.getAdmobBanner()}</View>
      </View>
    </View>
  );
}

/**
 * In shrinking, flexShrink lets the medium advert's box lose height when the column is too tall,
 * and overflow hidden cuts off what no longer fits. The banner's box sets no flexShrink, and React
 * Native's default of 0 keeps its height.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    body: { flex: 1 },
    header: { paddingLeft: 16 },
    entry: { paddingHorizontal: 16, paddingVertical: 10 },
    shrinking: { flexShrink: 1, overflow: 'hidden', alignItems: 'center', marginTop: 16 },
  }),
);

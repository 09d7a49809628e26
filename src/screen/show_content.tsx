/*
 * Draws one page between a bar with its controls and a banner at the foot. `useShowContent`
 * supplies the state and the actions, and `loaded.kind` decides the body: a loading sign, a
 * failure text whose tap retries, or the page inside an error boundary. If drawing throws, the
 * boundary draws nothing and calls `drawingFailed`, after which the failure text takes the page's
 * place. Share and Favorite are disabled until a page is shown, while the other controls are not
 * held back.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShowContent } from './use_show_content';
import { AppIcon } from '../custom/app_icon';
import { ErrorBoundary } from '../custom/error_boundary';
import { FavoriteIcon } from '../custom/fav_icon';
import { HtmlContent, type HtmlContentProps } from '../custom/html_content';
import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { ScreenHeading } from '../custom/screen_heading';
import { ThemeAppBar } from '../custom/theme_app_bar';
import { UpdateNotice } from '../custom/update_notice';
import { useEscapeToClose } from '../custom/use_escape';
import { useAdManager } from '../hooks/app_objects';
import { themedStyles, useColors } from '../hooks/use_colors';
import { usePageFontFamily } from '../hooks/use_page_font_family';
import type { SettingsNotifier } from '../state/settings_notifier';
import { failureText } from '../utils/failure_text';
import { PAGE_UPDATED_TEXT } from '../utils/texts';

/**
 * A fixed height that has to hold one title line and the row of controls 8 below it. A second
 * title line or another row would need more.
 */
const BAR_HEIGHT = 95;

/** One page of the material, as a full-screen modal with its controls in the bar. */
export function ShowContentScreen() {
  const page = useShowContent();
  const adManager = useAdManager();
  // Only the bottom inset is used here, as padding under the banner.
  const insets = useSafeAreaInsets();
  const { palette } = useColors();
  const styles = useStyles();
  const notifier = page.notifier;
  // Escape runs the same `close` as the close control, so a changed text size is kept either way.
  useEscapeToClose(page.close);

  // The three kinds exclude each other, so one body is drawn at a time. The notice comes after the
  // page in the body and therefore lies on top of it.
  return (
    <View style={styles.screen}>
      <ThemeAppBar height={BAR_HEIGHT} testID="page-app-bar">
        <View style={styles.titleArea}>
          {/* A long title gives way to an ellipsis: the controls under it always stay in the bar. */}
          <ScreenHeading
            text={page.title}
            fontSize={18}
            fontWeight="bold"
            color={palette.onTheme}
            textAlign="left"
            numberOfLines={1}
          />
          <View style={styles.controls}>
            <AppIcon icon="plus" onPress={page.increaseFontSize} accessibilityLabel="Larger text" />
            <AppIcon icon="minus" onPress={page.decreaseFontSize} accessibilityLabel="Smaller text" />
            <AppIcon icon="share-variant" onPress={page.share} accessibilityLabel="Share" disabled={!page.isShown} />
            <FavoriteIcon
              isFavorite={page.isFavorite}
              onPress={page.toggleFavorite}
              accessibilityLabel="Favorite"
              disabled={!page.isShown}
            />
            <AppIcon icon="cog" onPress={page.openSettings} accessibilityLabel="Settings" />
            <AppIcon icon="close" onPress={page.close} accessibilityLabel="Close" />
          </View>
        </View>
      </ThemeAppBar>
      <View style={styles.body}>
        {page.loaded.kind === 'loading' && <Loading />}
        {page.loaded.kind === 'failed' && (
          <NormalErrorTxt text={failureText()} textAlign="center" onPress={page.retry} />
        )}
        {page.loaded.kind === 'shown' && (
          // A page that cannot be drawn takes only itself down: the failure text above replaces it.
          <ErrorBoundary fallback={() => null} onError={page.drawingFailed}>
            <ShownPage
              notifier={notifier}
              html={page.loaded.html}
              baseUrl={page.url}
              startY={page.loaded.startY}
              onScrolled={page.scrolled}
            />
          </ErrorBoundary>
        )}
        {/* Over the page's foot, which its end padding lets scroll clear: the page never moves for it. */}
        <View style={styles.noticePlace} aria-live="polite">
          {page.isUpdated && <UpdateNotice text={PAGE_UPDATED_TEXT} onPress={page.showUpdate} />}
        </View>
      </View>
      <View style={{ paddingBottom: insets.bottom }}>{adManager.getAdmobBanner()}</View>
    </View>
  );
}

/** The page as drawn, in the reader's size, and in the family it was first drawn in. */
function ShownPage({
  notifier,
  ...page
}: Omit<HtmlContentProps, 'fontSize' | 'fontFamily'> & { notifier: SettingsNotifier }) {
  // What this hook remembers lasts while the component is mounted, that is, until the body turns
  // to loading or failed.
  const fontFamily = usePageFontFamily(notifier);
  // The size is read at each rendering, so a step from 20 to 21 applies to the page already open,
  // while the family stays as it was.
  return <HtmlContent {...page} fontSize={notifier.selectedFontSize} fontFamily={fontFamily} />;
}

/**
 * `noticePlace` is positioned absolutely, so it takes no room from the page, and `box-none` lets
 * touches beside the notice through to the text below.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    titleArea: { alignItems: 'center', alignSelf: 'stretch' },
    controls: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
    body: { flex: 1 },
    noticePlace: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 16,
      alignItems: 'center',
      pointerEvents: 'box-none',
    },
  }),
);

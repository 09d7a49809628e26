import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { boundedHtml } from './bounded_html';
import { pagePicture } from './page_picture';
import { openPageLink } from '../navigation/open_page_link';
import { inBackground } from '../utils/background';
import { palette } from '../utils/colors';

const PADDING = 8;
/** Never drawn: what they hold is code, styling for a browser, or another page. */
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template'];

export interface HtmlContentProps {
  html: string;
  fontSize: number;
  /** Empty for the platform's font. */
  fontFamily: string;
  /** The page's own address: relative links and images resolve against it. */
  baseUrl: string;
  /** Where the page opens, in pixels from its top. */
  startY?: number;
  /** Each scroll of the reader's, with the new distance from the top. */
  onScrolled?(y: number): void;
}

/** A page drawn as native text, never run: no script, no handler, no web view. Scrolls as a whole. */
export function HtmlContent({ html, fontSize, fontFamily, baseUrl, startY = 0, onScrolled }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const viewHeight = useRef(0);
  // The page grows as its text and pictures are laid out: it is moved to where the reader left it once
  // it is tall enough, unless the reader has scrolled first.
  const restoring = useRef(startY > 0);
  const restore = (contentHeight: number) => {
    if (!restoring.current || contentHeight < startY + viewHeight.current) return;
    restoring.current = false;
    scroller.current?.scrollTo({ y: startY, animated: false });
  };
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize, fontFamily: fontFamily || undefined, color: palette.ink }),
    [fontSize, fontFamily],
  );
  // The renderer drops a family it was not told exists.
  const systemFonts = useMemo(
    () => (fontFamily ? [...defaultSystemFonts, fontFamily] : defaultSystemFonts),
    [fontFamily],
  );
  const source = useMemo(() => ({ html: boundedHtml(html), baseUrl }), [html, baseUrl]);
  const renderersProps = useMemo(
    () => ({
      a: {
        // The native renderer has no anchors to scroll to: a link to a place on the page stays put.
        onPress: (_event: unknown, href: string) => inBackground(openPageLink(href, baseUrl), 'openPageLink'),
      },
    }),
    [baseUrl],
  );
  const renderers = useMemo(() => ({ img: pagePicture(baseUrl) }), [baseUrl]);

  return (
    <ScrollView
      ref={scroller}
      contentContainerStyle={styles.content}
      onLayout={(event) => (viewHeight.current = event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => restore(height)}
      onScrollBeginDrag={() => (restoring.current = false)}
      onScroll={(event) => onScrolled?.(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      testID="page-scroll"
    >
      <RenderHTML
        source={source}
        contentWidth={width - 2 * PADDING}
        baseStyle={baseStyle}
        emSize={fontSize}
        systemFonts={systemFonts}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
        renderers={renderers}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
});

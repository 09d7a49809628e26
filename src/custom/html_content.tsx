import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type CSSPropertyNameList,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { boundedHtml } from './bounded_html';
import { pageColumnWidth, PAGE_PADDING } from './page_layout';
import { pagePicture } from './page_picture';
import { usePageColors } from '../hooks/use_colors';
import { openPageLink } from '../navigation/open_page_link';
import { inBackground } from '../utils/background';
import type { PageColors } from '../utils/palettes';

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

/** The renderer comes with the app's own code, and draws a page's text itself: nothing to fetch or read ahead. */
export const fetchHtmlCode = async (): Promise<void> => {};
export const readyHtml = async (_url: string): Promise<void> => {};

/** A page's own colours, chosen for a white ground, that give way to the app's in dark. */
const PAGE_OWN_COLORS: CSSPropertyNameList = [
  'color',
  'backgroundColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
];

/** What the app draws a page's parts in when it is dark; pictures keep their own colours. */
const darkTags = ({ link, rule, codeGround }: PageColors): Record<string, MixedStyleDeclaration> => ({
  a: { color: link },
  pre: { backgroundColor: codeGround },
  code: { backgroundColor: codeGround },
  blockquote: { borderLeftColor: rule },
  table: { borderColor: rule },
  th: { borderColor: rule },
  td: { borderColor: rule },
});

/** A page drawn as native text, never run: no script, no handler, no web view. Scrolls as a whole. */
export function HtmlContent({ html, fontSize, fontFamily, baseUrl, startY = 0, onScrolled }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const colors = usePageColors();
  const dark = colors.scheme === 'dark';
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
    () => ({ fontSize, fontFamily: fontFamily || undefined, color: colors.ink }),
    [fontSize, fontFamily, colors],
  );
  const tagsStyles = useMemo(() => (dark ? darkTags(colors) : undefined), [dark, colors]);
  const columnWidth = pageColumnWidth(width, fontSize);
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
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={styles.content}
      onLayout={(event) => (viewHeight.current = event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => restore(height)}
      onScrollBeginDrag={() => (restoring.current = false)}
      onScroll={(event) => onScrolled?.(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      testID="page-scroll"
    >
      <View style={{ width: columnWidth }}>
        <RenderHTML
          source={source}
          contentWidth={columnWidth}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          ignoredStyles={dark ? PAGE_OWN_COLORS : undefined}
          emSize={fontSize}
          systemFonts={systemFonts}
          ignoredDomTags={IGNORED_TAGS}
          renderersProps={renderersProps}
          renderers={renderers}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A wide screen keeps the column in its middle.
  content: { padding: PAGE_PADDING, alignItems: 'center' },
});

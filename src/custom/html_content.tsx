import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { boundedHtml } from './bounded_html';
import { inBackground } from '../utils/background';
import { palette } from '../utils/colors';
import { Utils } from '../utils/utils';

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
}

/** A page drawn as native text, never run: no script, no handler, no web view. Scrolls as a whole. */
export function HtmlContent({ html, fontSize, fontFamily, baseUrl }: HtmlContentProps) {
  const { width } = useWindowDimensions();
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
        onPress: (_event: unknown, href: string) =>
          inBackground(Utils.openContentLink(href, baseUrl), 'openContentLink'),
      },
    }),
    [baseUrl],
  );

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RenderHTML
        source={source}
        contentWidth={width - 2 * PADDING}
        baseStyle={baseStyle}
        emSize={fontSize}
        systemFonts={systemFonts}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
});

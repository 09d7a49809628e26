import { useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { debugLog } from '../utils/debug_log';

const PADDING = 8;
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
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

/** The address a link names, when it is one the app may hand to the system; else null. */
export function openableUrl(href: string, baseUrl: string): string | null {
  try {
    const url = new URL(href, baseUrl);
    return OPENABLE_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

function openLink(href: string, baseUrl: string): void {
  const url = openableUrl(href, baseUrl);
  if (url === null) return;
  Linking.openURL(url).catch((error: unknown) => debugLog(`Link could not be opened: ${error}`));
}

/** A page drawn as native text, never run: no script, no handler, no web view. Scrolls as a whole. */
export function HtmlContent({ html, fontSize, fontFamily, baseUrl }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize, fontFamily: fontFamily || undefined, color: '#000000' }),
    [fontSize, fontFamily],
  );
  // The renderer drops a family it was not told exists.
  const systemFonts = useMemo(() => (fontFamily ? [...defaultSystemFonts, fontFamily] : defaultSystemFonts), [fontFamily]);
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => openLink(href, baseUrl) } }),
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

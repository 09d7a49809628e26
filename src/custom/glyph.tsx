import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_PATHS, type GlyphName } from './glyph_paths';

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
  /** Given, the icon is an image of that name to assistive technology; otherwise it is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One icon of the app's own small set, drawn as a shape rather than from an icon font. */
export function Glyph({ name, size, color, accessibilityLabel, testID }: GlyphProps) {
  // The type keeps literal names in the table; a name from an untyped caller draws nothing.
  if (!Object.hasOwn(GLYPH_PATHS, name)) return null;
  const image = accessibilityLabel !== undefined && {
    accessibilityRole: 'image' as const,
    accessibilityLabel,
    // iOS reads out only views marked accessible; the web's svg takes the label alone, and would
    // carry the mark as a stray attribute.
    accessible: Platform.OS === 'web' ? undefined : true,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" color={color} {...image} testID={testID}>
      <Path d={GLYPH_PATHS[name]} fill="currentColor" />
    </Svg>
  );
}

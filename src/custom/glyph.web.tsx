import type { GlyphProps } from './glyph';
import { GLYPH_PATHS } from './glyph_paths';

/**
 * On the web a glyph is the browser's own svg element: the shape library's web layer would cost
 * the start more than the app's dozen icons.
 */
export function Glyph({ name, size, color, accessibilityLabel, testID }: GlyphProps) {
  if (!Object.hasOwn(GLYPH_PATHS, name)) return null;
  const image =
    accessibilityLabel === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': accessibilityLabel };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      color={color}
      data-testid={testID}
      {...image}
      style={SHAPE_STYLE}
    >
      <path d={GLYPH_PATHS[name]} fill="currentColor" />
    </svg>
  );
}

const SHAPE_STYLE = { display: 'block', flexShrink: 0 } as const;

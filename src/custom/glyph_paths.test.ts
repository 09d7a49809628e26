import * as mdi from '@mdi/js';

import { GLYPH_PATHS, type GlyphName } from './glyph_paths';

/** "share-variant" is the package's mdiShareVariant. */
const exportName = (name: GlyphName) =>
  `mdi${name.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase())}`;

describe('GLYPH_PATHS', () => {
  it.each(Object.entries(GLYPH_PATHS) as [GlyphName, string][])('draws %s as the icon set does', (name, path) => {
    expect(path).toBe((mdi as Record<string, string>)[exportName(name)]);
  });
});

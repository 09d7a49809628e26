import * as fc from 'fast-check';

import { contrastRatio, parseColorCode, sameColor, WHITE } from './colors';
import { PALETTES, schemeColors } from './palettes';

const rgb = fc.record({
  red: fc.integer({ min: 0, max: 255 }),
  green: fc.integer({ min: 0, max: 255 }),
  blue: fc.integer({ min: 0, max: 255 }),
  alpha: fc.constant(255),
});
const darkSurface = parseColorCode(PALETTES.dark.surface)!;

describe('schemeColors', () => {
  it('keeps the publisher’s colour as it is in light', () => {
    fc.assert(
      fc.property(rgb, (theme) => {
        const colors = schemeColors('light', theme);
        expect(colors.bar).toEqual(theme);
        expect(colors.accent).toEqual(theme);
      }),
    );
  });

  it('gives white text on the bars and the accent on the dark ground a readable contrast, whatever the colour', () => {
    fc.assert(
      fc.property(rgb, (theme) => {
        const { bar, accent } = schemeColors('dark', theme);
        expect(contrastRatio(bar, WHITE)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(accent, darkSurface)).toBeGreaterThanOrEqual(4.5);
      }),
    );
  });

  it.each([
    ['a dark blue under white text', '#1A237E', 'bar', true],
    ['the sample’s teal under white text', '#008080', 'bar', true],
    ['a mid green under white text', '#4CAF50', 'bar', false],
    ['a light yellow under white text', '#FFEB3B', 'bar', false],
    ['a dark blue on the dark ground', '#1A237E', 'accent', false],
    ['a light yellow on the dark ground', '#FFEB3B', 'accent', true],
  ] as const)('in dark, %s is kept only when it reads already', (_, theme, part, kept) => {
    const color = parseColorCode(theme)!;
    expect(sameColor(schemeColors('dark', color)[part], color)).toBe(kept);
  });

  it('gives every text colour of each palette a readable contrast on its surface', () => {
    for (const palette of Object.values(PALETTES)) {
      const surface = parseColorCode(palette.surface)!;
      for (const text of [palette.ink, palette.inkBody, palette.inkSoft]) {
        expect(contrastRatio(parseColorCode(text)!, surface)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

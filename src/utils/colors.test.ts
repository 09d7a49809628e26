/*
 * Pins how a settings code becomes red, green, blue and alpha numbers, which codes are refused,
 * and how a colour is written back as an rgba() string.
 */
import { colorString, parseColorCode, withOpacity } from './colors';

describe('parseColorCode', () => {
  it.each([
    ['#008080', { red: 0, green: 128, blue: 128, alpha: 255 }],
    ['008080', { red: 0, green: 128, blue: 128, alpha: 255 }],
    ['#80FF0000', { red: 255, green: 0, blue: 0, alpha: 128 }],
    ['#ff3949ab', { red: 57, green: 73, blue: 171, alpha: 255 }],
    ['##3949Ab', { red: 57, green: 73, blue: 171, alpha: 255 }],
  ])('reads %p', (code, color) => {
    expect(parseColorCode(code)).toEqual(color);
  });

  it.each(['teal', '#00808', '#0080800', '#GG8080', ''])('gives nothing for %p', (code) => {
    expect(parseColorCode(code)).toBeNull();
  });

  it('writes colours for the style system, at any opacity', () => {
    const teal = parseColorCode('#008080')!;
    expect(colorString(teal)).toBe('rgba(0, 128, 128, 1)');
    // Opacity 0.2 is stored as alpha 51 (0.2 * 255), which is written as 51 / 255 = 0.2 again.
    expect(withOpacity(teal, 0.2)).toBe('rgba(0, 128, 128, 0.2)');
  });
});

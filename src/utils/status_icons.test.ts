import { parseColorCode, relativeLuminance } from './colors';
import { statusIconsOn, type StatusIcons } from './status_icons';

const colour = (code: string) => parseColorCode(code)!;

describe('statusIconsOn', () => {
  it.each<[string, string, StatusIcons]>([
    ['the built-in teal', '#008080', 'light'],
    ['a dark theme colour', '#3949AB', 'light'],
    ['a deep green theme colour', '#2E7D32', 'light'],
    ['a light theme colour', '#FFEB3B', 'dark'],
    ['a mid orange, where black contrasts more but white still holds 3:1', '#E64A19', 'light'],
    ['a mid green, where white falls short of 3:1', '#4CAF50', 'dark'],
    ['a white bar', '#FFFFFF', 'dark'],
    ['a black bar', '#000000', 'light'],
    ['grey just darker than where white falls below 3:1', '#949494', 'light'],
    ['grey just lighter than it', '#959595', 'dark'],
    ['black mostly seen through to the white beneath', '#33000000', 'dark'],
    ['black almost opaque', '#E6000000', 'light'],
  ])('on %s (%s) asks for %s icons', (_, code, icons) => {
    expect(statusIconsOn(colour(code))).toBe(icons);
  });

  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#008080', 0.17],
    ['#00FFFFFF', 1],
  ])('measures %s at the WCAG relative luminance %p', (code, luminance) => {
    expect(relativeLuminance(colour(code))).toBeCloseTo(luminance, 3);
  });
});

import { render, screen } from '@testing-library/react-native';

import { Glyph } from './glyph';
import { GLYPH_PATHS, type GlyphName } from './glyph_paths';

describe('Glyph', () => {
  it('draws the named outline at the given size and colour, as an image only when labelled', () => {
    render(
      <>
        <Glyph name="heart" size={30} color="#FF5252" testID="plain" />
        <Glyph name="check" size={24} color="#ffffff" accessibilityLabel="Right" testID="labelled" />
      </>,
    );

    const plain = screen.getByTestId('plain');
    expect(plain.props).toMatchObject({ color: '#FF5252', bbWidth: 30, bbHeight: 30 });
    expect(plain.props.accessibilityLabel).toBeUndefined();
    expect(screen.UNSAFE_getAllByProps({ d: GLYPH_PATHS.heart })).not.toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Right' })).toBe(screen.getByTestId('labelled'));
  });

  it.each(['no-such-icon', 'constructor'])('draws nothing for %p, a name outside its table', (name) => {
    render(<Glyph name={name as GlyphName} size={24} color="#000000" testID="unknown" />);
    expect(screen.queryByTestId('unknown')).not.toBeOnTheScreen();
  });
});

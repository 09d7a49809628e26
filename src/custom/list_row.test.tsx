import { fireEvent, screen } from '@testing-library/react-native';

import { ListRow } from './list_row';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';

beforeEach(() => setUpScreenTest());

describe('ListRow', () => {
  it.each([
    ['', ['Speed']],
    ['How fast', ['Speed', 'How fast']],
  ])('with the subtitle %p shows %p', (subtitle, texts) => {
    renderWithApp(<ListRow title="Speed" subtitle={subtitle} onPress={() => {}} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  it('calls onPress for a tap on its text, and ignores a tap on the chevron', () => {
    const onPress = jest.fn();
    renderWithApp(<ListRow title="Speed" subtitle="How fast" onPress={onPress} />);

    // The row is the one button, named by its words; the chevron is a mark, yet it keeps its tap from the row.
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: /Speed/ })]);
    fireEvent.press(screen.getByTestId('row-chevron', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('How fast'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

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

    // A mark, not a control: no button to assistive technology, yet it keeps its tap from the row.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('row-chevron', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('How fast'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazy_part';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { FAILURE_TEXT } from '../utils/texts';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

beforeEach(() => setUpScreenTest());

describe('a part fetched when first drawn', () => {
  it('draws the part with its props once its code has come', async () => {
    const Part = lazyPart(async () => Greeting);
    renderWithApp(<Part name="reader" />);
    expect(await screen.findByText('Hello reader')).toBeOnTheScreen();
  });

  it('shows the failure text when its code cannot be fetched, and a tap fetches it again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    renderWithApp(<Part name="reader" />);
    fireEvent.press(await screen.findByText(FAILURE_TEXT));
    expect(await screen.findByText('Hello reader')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

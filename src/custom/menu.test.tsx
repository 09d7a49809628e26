import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Menu, MenuItem } from './menu';
import { PALETTES } from '../utils/palettes';

function menu(open: boolean) {
  const onDismiss = jest.fn();
  const chosen: string[] = [];
  render(
    <Menu
      open={open}
      label="Fonts"
      onDismiss={onDismiss}
      anchor={<Text>Font 1</Text>}
      background={PALETTES.light.raised}
    >
      {['Font 1', 'Font 2'].map((name) => (
        <MenuItem key={name} onPress={() => chosen.push(name)}>
          <Text>{name}</Text>
        </MenuItem>
      ))}
    </Menu>,
  );
  return { onDismiss, chosen };
}

describe('Menu', () => {
  it.each([
    [true, ['Font 1', 'Font 2']],
    [false, []],
  ])('open %p, offers the entries %p', (open, entries) => {
    menu(open);
    expect(screen.queryAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual(
      entries,
    );
    expect(screen.getAllByText('Font 1')).toHaveLength(open ? 2 : 1);
    expect(screen.queryAllByLabelText('Fonts')).toHaveLength(open ? 1 : 0);
  });

  it('passes a chosen entry on, and closes without a choice from a tap beside it or the back button', () => {
    const { onDismiss, chosen } = menu(true);

    fireEvent.press(screen.getAllByRole('menuitem')[1]!);
    expect(chosen).toEqual(['Font 2']);
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(chosen).toEqual(['Font 2']);
  });
});

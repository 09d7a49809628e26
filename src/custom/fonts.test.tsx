import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Btn } from './app_btn';
import { FONT_FILES } from './fonts';
import { ITitle } from './i_title';
import { NormalErrorTxt } from './normal_error_message';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { Constants } from '../utils/constants';
import { FontFaces, type FaceLoader } from '../utils/font_faces';

const AUDIOWIDE = 2;
const ANDIKA = 1;
const TEXTS = ['Retry', 'Heading', 'Nothing here'];

function Texts() {
  return (
    <View>
      <Btn text="Retry" fontSize={18} onPress={() => {}} />
      <ITitle text="Heading" fontSize={20} color="#000000" textAlign="left" />
      <NormalErrorTxt text="Nothing here" textAlign="center" />
    </View>
  );
}

/** A loader whose faces arrive, or fail, only when the test says so. */
function heldLoader() {
  const held = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load: FaceLoader = (family) => new Promise<void>((resolve, reject) => held.set(family, { resolve, reject }));
  return { load, held };
}

const familiesDrawn = () => TEXTS.map((text) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily);
const everyText = (family: string | undefined) => TEXTS.map(() => family);

let log: string[];

beforeEach(async () => {
  ({ log } = await setUpScreenTest());
});

/** The app's text, no face loaded yet, with a font of the list chosen. */
function renderChoosing(load: FaceLoader, index: number) {
  const app = renderWithApp(<Texts />, { fontFaces: new FontFaces(load) });
  act(() => app.notifier.updateSelectedFontName(index));
  return app;
}

describe('font faces', () => {
  it('bundle a face for each family of the font list', () => {
    expect(Object.keys(FONT_FILES)).toEqual(Constants.fontsList);
  });

  it('hold no text back: it draws at once in the system face while the chosen face never arrives', async () => {
    const { load, held } = heldLoader();
    renderChoosing(load, AUDIOWIDE);

    await waitFor(() => expect([...held.keys()]).toEqual(['Audiowide']));
    expect(familiesDrawn()).toEqual(everyText(undefined));
  });

  it('switch the text to the chosen family once its face arrives, and again for the next choice', async () => {
    const { load, held } = heldLoader();
    const { notifier } = renderChoosing(load, AUDIOWIDE);
    await waitFor(() => expect(held.has('Audiowide')).toBe(true));

    act(() => held.get('Audiowide')!.resolve());
    await waitFor(() => expect(familiesDrawn()).toEqual(everyText('Audiowide')));

    act(() => notifier.updateSelectedFontName(ANDIKA));
    expect(familiesDrawn()).toEqual(everyText(undefined));
    await waitFor(() => expect(held.has('Andika')).toBe(true));
    act(() => held.get('Andika')!.resolve());
    await waitFor(() => expect(familiesDrawn()).toEqual(everyText('Andika')));
  });

  it.each<[string, FaceLoader]>([
    ['fails', () => Promise.reject(new Error('not found'))],
    [
      'throws at once',
      () => {
        throw new Error('no such asset');
      },
    ],
  ])('keep the system face when the chosen face %s, and do not ask for it again', async (_, failing) => {
    const load = jest.fn(failing);
    const { notifier } = renderChoosing(load, AUDIOWIDE);

    await waitFor(() =>
      expect(log).toContainEqual(expect.stringMatching(/^The face of Audiowide did not load: Error: /)),
    );
    expect(familiesDrawn()).toEqual(everyText(undefined));
    act(() => notifier.updateSelectedFontName(AUDIOWIDE));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

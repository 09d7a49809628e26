import { fireEvent, screen } from '@testing-library/react-native';

import { SearchScreen } from './search_screen';
import type { CoreHarness } from '../testing/core_harness';
import { renderWithApp } from '../testing/render_with_app';
import { startSampleScreens } from '../testing/sample_screens';
import { noMatchText, SEARCH_HINT, SEARCH_LOOKING, SEARCH_UNREACHED } from '../utils/texts';

let core: CoreHarness;

beforeEach(async () => {
  core = await startSampleScreens();
});
afterEach(() => core.close());

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('the search screen', () => {
  it('asks for a word, then lists what matches with its folders, without regard to accents or case', async () => {
    renderWithApp(<SearchScreen />);
    expect(await screen.findByText(SEARCH_HINT)).toBeOnTheScreen();

    type('ACCÉL');
    expect(await screen.findByText('Acceleration')).toBeOnTheScreen();
    expect(screen.getByText('Lessons › Mechanics')).toBeOnTheScreen();
    expect(screen.queryByText(SEARCH_HINT)).not.toBeOnTheScreen();
  });

  it('says nothing matches only once every folder was looked through, and which could not be', async () => {
    core.server.setFault(core.pathOf('data/lessons/waves/files_list.json'), { status: 503 });
    renderWithApp(<SearchScreen />);
    type('zzz');
    expect(screen.queryByText(noMatchText('zzz'))).not.toBeOnTheScreen();
    expect(screen.getByText(SEARCH_LOOKING)).toBeOnTheScreen();
    expect(await screen.findByText(noMatchText('zzz'))).toBeOnTheScreen();
    expect(screen.getByText(SEARCH_UNREACHED)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Clear'));
    expect(await screen.findByText(SEARCH_HINT)).toBeOnTheScreen();
  });
});

/*
 * Runs the search screen against the sample server and checks what a reader sees as the query, the
 * walk through the folders and the kept pages change. Each test gets its own harness, renders the
 * screen and types through the field's label. A getBy or queryBy straight after typing checks what
 * is drawn before the walk can finish, while findBy and waitFor let the walk or a page load catch
 * up, so swapping one for the other changes what a test proves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchScreen } from './search_screen';
import { loadPage } from '../services/content_cache';
import { Services } from '../services/services';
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

    // The capitals and the accent are both deliberate: the title to be found is the plain
    // "Acceleration".
    type('ACCÉL');
    expect(await screen.findByText('Acceleration')).toBeOnTheScreen();
    expect(screen.getByText('Lessons › Mechanics')).toBeOnTheScreen();
    expect(screen.queryByText(SEARCH_HINT)).not.toBeOnTheScreen();
  });

  it('says nothing matches only once every folder was looked through, and which could not be', async () => {
    // One folder's list answers 503, so the walk ends with a folder it could not reach, and the
    // note turns from SEARCH_LOOKING to SEARCH_UNREACHED instead of going away.
    core.server.setFault(core.pathOf('data/lessons/waves/files_list.json'), { status: 503 });
    renderWithApp(<SearchScreen />);
    type('zzz');
    // Looked at without waiting: with the walk still under way an empty result is not yet an
    // answer, so the screen may say only that it is looking.
    expect(screen.queryByText(noMatchText('zzz'))).not.toBeOnTheScreen();
    expect(screen.getByText(SEARCH_LOOKING)).toBeOnTheScreen();
    expect(await screen.findByText(noMatchText('zzz'))).toBeOnTheScreen();
    expect(screen.getByText(SEARCH_UNREACHED)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Clear'));
    expect(await screen.findByText(SEARCH_HINT)).toBeOnTheScreen();
  });

  it('finds a page opened before by a word of its text, below the matches of titles, with the words around it', async () => {
    // Loading the page before the render is what puts its text within reach of the search; the
    // word typed is in the page and not in its title.
    await loadPage(Services.getFinalUrl('lessons/mechanics/forces', 'newtons_laws.html'));
    renderWithApp(<SearchScreen />);
    type('hockey');
    const snippet = await screen.findByText(/A hockey puck glides a long way/);
    // An ellipsis at both ends shows that the snippet was cut from the middle of the text.
    expect(snippet).toHaveTextContent(/^….* hockey puck glides a long way .*…$/);
    expect(screen.getByText("Newton's Three Laws")).toBeOnTheScreen();

    // A page kept while the screen is open is searched at once.
    type('duck');
    expect(await screen.findByText(noMatchText('duck'))).toBeOnTheScreen();
    await loadPage(Services.getFinalUrl('lessons/waves', 'what_is_a_wave.html'));
    expect(await screen.findByText('What Is a Wave?')).toBeOnTheScreen();
    expect(screen.getByText(/A floating duck bobs up and down/)).toBeOnTheScreen();
  });

  it('finds at once on a second opening what the first found, while its own walk reads the lists again', async () => {
    const first = renderWithApp(<SearchScreen />);
    type('accel');
    expect(await screen.findByText('Acceleration')).toBeOnTheScreen();
    // The first walk has to end before the unmount, so that the second opening starts from
    // everything the first one found.
    await waitFor(() => expect(screen.queryByText(SEARCH_LOOKING)).not.toBeOnTheScreen());
    first.unmount();

    renderWithApp(<SearchScreen />);
    type('accel');
    // getByText and not findByText: the match must be there at once, while the note below shows
    // that the second walk is still running.
    expect(screen.getByText('Acceleration')).toBeOnTheScreen();
    expect(screen.getByText(SEARCH_LOOKING)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(SEARCH_LOOKING)).not.toBeOnTheScreen());
    // Checked again after the walk, since its end must not drop the match that was shown early.
    expect(screen.getByText('Acceleration')).toBeOnTheScreen();
  });
});

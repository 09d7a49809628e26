import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../tools/content_server';
import { fileModelFromJson } from '../models/file_model';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { DirectoryListingScreen } from '../screen/dir_listing_screen';
import { FAILURE_TEXT } from '../screen/init_screen';
import { Services } from '../services/services';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, homeTab, jsonText } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { Globals } from '../utils/globals';
import { Preferences } from '../utils/preferences';
import { EMPTY_FOLDER_TEXT } from './file_list';
import { TabScreen } from './tab_screen';

const TAB_LIST = 'data/lessons/files_list.json';
const DIR_LIST = 'data/lessons/mechanics/files_list.json';
const PAGE = 'data/formulas.html';
const ENTRIES = jsonText([fileEntry({ title: 'Forces', file_name: 'forces', is_dir: true })]);

const tabOf = (folderName: string) => homeTabsModelFromJson(jsonText([homeTab({ folder_name: folderName })]))[0]!;
const dirEntry = fileModelFromJson(jsonText([fileEntry({ title: 'Mechanics', file_name: 'mechanics', is_dir: true })]))[0]!;

let core: CoreHarness;

beforeEach(async () => {
  core = await startCore({ [TAB_LIST]: ENTRIES, [DIR_LIST]: ENTRIES, [PAGE]: '<p>Served formulas</p>' });
  await setUpScreenTest();
  Globals.folderPath = 'lessons';
});
afterEach(() => core.close());

const requestsOf = (file: string) => core.server.requests.filter((path) => path === core.pathOf(file)).length;

describe.each([
  ['the tab listing', TAB_LIST, () => renderWithApp(<TabScreen tab={tabOf('lessons')} />)],
  ['the directory screen', DIR_LIST, () => renderWithApp(<DirectoryListingScreen />, { params: { entry: dirEntry } })],
])('%s', (_, list, open) => {
  it('says a folder the server answered with an empty list has nothing yet, which is no failure', async () => {
    core.server.setFault(core.pathOf(list), { body: '[]' });

    open();

    expect(await screen.findByText(EMPTY_FOLDER_TEXT)).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it.each<[string, Fault]>([
    ['down', { drop: true }],
    ['in error', { status: 500 }],
  ])('shows the failure text for a folder never fetched with the server %s; its tap lists it', async (_, fault) => {
    core.server.setFault(core.pathOf(list), fault);

    open();

    await screen.findByText(FAILURE_TEXT);
    expect(screen.queryByText(EMPTY_FOLDER_TEXT)).toBeNull();
    core.server.clearFaults();
    fireEvent.press(screen.getByText(FAILURE_TEXT));
    expect(await screen.findByText('Forces')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });
});

describe('a page tab', () => {
  it('shows its kept page at once and refreshes it once, for the next home screen', async () => {
    const url = Services.getHomeTabFileContentsUrl('formulas.html');
    await Preferences.saveDisplayContent(url, '<p>Kept formulas</p>');

    renderWithApp(<TabScreen tab={tabOf('formulas.html')} />);

    expect(await screen.findByText('Kept formulas')).toBeTruthy();
    await waitFor(async () => expect(await Preferences.getDisplayContent(url)).toBe('<p>Served formulas</p>'));
    expect(requestsOf(PAGE)).toBe(1);
    expect(screen.getByText('Kept formulas')).toBeTruthy();
  });
});

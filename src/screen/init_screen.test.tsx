/*
 * Renders the start screen against a test server whose settings file first fails and then
 * succeeds, following it from failure text to home title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startCore, type CoreHarness } from '../testing/core_harness';
import { jsonText, settingsDocument } from '../testing/documents';
import { InitScreen } from './init_screen';

const FAILURE_TEXT = 'Some Error Occured.\nPlease check your internet connection.\nTap to try again.';

let core: CoreHarness;

beforeAll(async () => {
  core = await startCore({ 'settings.json': jsonText(settingsDocument()) });
});
afterAll(() => core.close());

describe('InitScreen', () => {
  it('shows the failure text while the settings cannot be had, and a tap retries to the home title', async () => {
    core.server.setFault(core.pathOf('settings.json'), { drop: true });
    render(<InitScreen />);
    const failure = await screen.findByText(FAILURE_TEXT);

    // The fault goes before the tap, since the retry the tap starts would otherwise meet it again.
    core.server.clearFaults();
    fireEvent.press(failure);
    expect(await screen.findByText('Physics Notes')).toBeTruthy();
  });
});

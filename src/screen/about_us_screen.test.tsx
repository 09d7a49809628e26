/*
 * Renders the about screen and compares the texts it draws, in their order, with a settings
 * document, with an emptied address and with none loaded; a last test switches adverts on. Tests
 * that need the version open the screen through openAbout, which waits for it, and the others
 * render directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AboutUsScreen, DEFAULT_FEEDBACK_EMAIL } from './about_us_screen';
import { ports, setPorts } from '../platform/ports';
import { changed, settingsDocument, type Json } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { scriptedAdsWithBanners } from '../testing/scripted_banners';
import { Constants } from '../utils/constants';

/** The texts drawn, top to bottom; an empty one draws nothing to find. */
const texts = () => screen.getAllByText(/./).map((text) => text.props.children as string);

async function openAbout(document: Json = settingsDocument()) {
  await setUpScreenTest(document);
  const app = renderWithApp(<AboutUsScreen />);
  // The version is read after the settings state is made; the next notification draws it.
  await waitFor(() => expect(app.notifier.appVersion).toBe('1.2.3'));
  act(() => app.notifier.notifyListeners());
  return app;
}

describe('AboutUsScreen', () => {
  it("shows the document's titles, the version and the feedback address, and closes from its icon", async () => {
    await openAbout();
    expect(texts()).toEqual(['About', 'Version', '1.2.3', 'Feedback', 'notes@example.com']);

    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Version')).not.toBeOnTheScreen());
  });

  it('shows an empty feedback address of the document as it is', async () => {
    // The pattern in texts() needs at least one character, so the empty address drops out and four
    // texts remain; a wrongly used default would show up as a fifth.
    await openAbout(changed(settingsDocument(), 'settings.feedback_email', ''));
    expect(texts()).toEqual(['About', 'Version', '1.2.3', 'Feedback']);
  });

  it('falls back to its own texts when no settings document is loaded', async () => {
    await setUpScreenTest();
    // Cleared after the set-up and before the render, because the screen picks its texts while
    // rendering.
    Constants.appSettingsModel = undefined;
    renderWithApp(<AboutUsScreen />);
    // Nothing waits for the version here, so its line is still empty and is not among the texts.
    expect(texts()).toEqual(['About', 'Version', 'Feedback', DEFAULT_FEEDBACK_EMAIL]);
  });

  it('carries a medium advert and a banner once adverts are on', async () => {
    await setUpScreenTest();
    const ads = scriptedAdsWithBanners();
    setPorts({ ...ports(), ads });
    const app = renderWithApp(<AboutUsScreen />);
    expect(ads.asked).toEqual([]);

    // Setting the flag draws nothing by itself; the notification renders the screen again, and
    // that render asks for the medium advert first and the banner second.
    app.adManager.showAds = true;
    act(() => app.notifier.notifyListeners());
    expect(ads.asked).toEqual(['banner banner-unit 300x250', 'banner banner-unit 320x50']);
  });
});

import { linkOpener } from './links.native';

jest.mock('react-native/Libraries/Linking/Linking', () => ({ __esModule: true, default: { openURL: jest.fn() } }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const { openURL } = jest.requireMock<{ default: { openURL: jest.Mock } }>(
  'react-native/Libraries/Linking/Linking',
).default;
const { openBrowserAsync } = jest.requireMock<{ openBrowserAsync: jest.Mock }>('expo-web-browser');

/** How the library answers: with a value, with a rejection, or by throwing before any promise. */
type Answer = { resolves: unknown } | { rejects: Error } | { throws: Error };

function answerWith(library: jest.Mock, answer: Answer): void {
  library.mockImplementationOnce(() => {
    if ('throws' in answer) throw answer.throws;
    return 'rejects' in answer ? Promise.reject(answer.rejects) : Promise.resolve(answer.resolves);
  });
}

const noHandler = new Error('Unable to open URL: fb://page/1');
const noBrowser = new Error('No matching browser activity found');

beforeEach(() => {
  openURL.mockClear();
  openBrowserAsync.mockClear();
});

describe('The native URL launcher', () => {
  it.each<[string, Answer, string | undefined]>([
    ['opened by another app', { resolves: undefined }, undefined],
    ['opened, answered with true', { resolves: true }, undefined],
    ['without a handler', { rejects: noHandler }, noHandler.message],
    ['refused before any promise', { throws: noHandler }, noHandler.message],
  ])('hands the address to the platform and tells an address %s', async (_name, answer, failure) => {
    answerWith(openURL, answer);
    const opening = linkOpener.open('fb://page/1');
    if (failure === undefined) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow(failure);
    expect(openURL.mock.calls).toEqual([['fb://page/1']]);
  });

  it.each<[string, Answer, string | undefined]>([
    ['opened (Android)', { resolves: { type: 'opened' } }, undefined],
    ['closed by the reader (iOS)', { resolves: { type: 'cancel' } }, undefined],
    ['not shown while another is', { resolves: { type: 'locked' } }, undefined],
    ['without a browser to show it', { rejects: noBrowser }, noBrowser.message],
    ['refused before any promise', { throws: noBrowser }, noBrowser.message],
  ])('shows the page in the browser view with its defaults, and tells a page %s', async (_name, answer, failure) => {
    answerWith(openBrowserAsync, answer);
    const opening = linkOpener.openInApp('https://example.org/a b');
    if (failure === undefined) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow(failure);
    expect(openBrowserAsync.mock.calls).toEqual([['https://example.org/a b']]);
  });
});

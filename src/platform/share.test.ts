/*
 * Checks which way the web share sheet takes for each kind of browser, by putting a fake navigator
 * on the global object. Each test installs its fake first, then shares and compares both the
 * result and the calls its mocks received. The real navigator is put back after each test.
 */
import { shareSheet } from './share';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Configurable, so the next test can define it again and the clean-up can delete it.
 */
function withBrowser<B extends Browser | undefined>(browser: B): B {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
  return browser;
}

/**
 * The sheet knows a cancel by this error name, not by the message.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  // Where the runtime had no navigator there is no descriptor to restore, and defineProperty would
  // throw on undefined.
  if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
  else Object.defineProperty(globalThis, 'navigator', original);
});

describe('the web share sheet', () => {
  it('uses the Web Share API where the browser has one', async () => {
    const browser = withBrowser({ share: jest.fn(async () => {}), clipboard: { writeText: jest.fn(async () => {}) } });

    expect(await shareSheet.share('Speed', 'How fast')).toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ title: 'Speed', text: 'How fast' });
    expect(browser.clipboard!.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Browser]>([
    ['has no Web Share API', {}],
    ['refuses the text', { share: jest.fn(async () => Promise.reject(new TypeError('too long'))) }],
  ])('copies the text to the clipboard when the browser %s', async (_, browser) => {
    const writeText = jest.fn(async () => {});
    // The clipboard joins here, so the table's rows differ only in how sharing fails.
    withBrowser({ ...browser, clipboard: { writeText } });

    expect(await shareSheet.share('Speed', 'How fast')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('How fast');
  });

  it('copies nothing when the user cancels the sheet', async () => {
    const writeText = jest.fn(async () => {});
    withBrowser({ share: jest.fn(async () => Promise.reject(abort())), clipboard: { writeText } });

    expect(await shareSheet.share('Speed', 'How fast')).toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Browser | undefined]>([
    ['no navigator', undefined],
    ['neither sharing nor a clipboard', {}],
  ])('can do nothing with %s', async (_, browser) => {
    withBrowser(browser);
    expect(await shareSheet.share('Speed', 'How fast')).toBe('unavailable');
  });
});

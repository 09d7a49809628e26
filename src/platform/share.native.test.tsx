import { Platform, Share, type ShareContent, type ShareOptions } from 'react-native';

import { shareSheet } from './share.native';

const TITLE = 'Newton’s laws';
const TEXT = 'Every body keeps moving.\nMore: https://example.org/data/lessons/newtons_laws.html\n';

/** The text and subject each platform's sheet gets, as React Native's Share passes them on. */
function readByPlatform(content: ShareContent, options: ShareOptions = {}) {
  return Platform.OS === 'ios'
    ? { text: content.message, subject: options.subject }
    : { text: content.message, subject: content.title };
}

afterEach(() => jest.restoreAllMocks());

describe(`the share sheet on ${Platform.OS}`, () => {
  it('is handed the whole text, its link still inside, and the title as its subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    expect(await shareSheet.share(TITLE, TEXT)).toBe('shared');

    expect(share).toHaveBeenCalledTimes(1);
    const [content, options] = share.mock.calls[0]!;
    expect(readByPlatform(content, options)).toEqual({ text: TEXT, subject: TITLE });
    // A link of its own: iOS would have many targets take it in the text's place, Android drops it.
    expect(content.url).toBeUndefined();
  });
});

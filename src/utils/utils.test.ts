import { snackBarStore } from './snack_bar_store';
import { doShare, Utils } from './utils';
import { setPorts } from '../platform/ports';
import type { ShareResult } from '../platform/share';
import { recordingShare, testPorts } from '../testing/core_harness';

describe('Utils.isThisFile', () => {
  it.each([
    ['page.html', true],
    ['page.htm', true],
    ['page.HTML', false],
    ['a.html.bak', false],
    ['page', false],
    ['folder', false],
  ])('%p is a page: %p', (name, expected) => {
    expect(Utils.isThisFile(name)).toBe(expected);
  });
});

describe('doShare', () => {
  function shareWith(result: ShareResult = 'shared') {
    const share = recordingShare(result);
    const log: string[] = [];
    setPorts(testPorts({ share, debugLog: (line) => log.push(line) }));
    return { share, log };
  }

  it.each([
    ['a<br />b', 'a\nb'],
    ['a</br>b', 'a\nb'],
    ['a<br/>b', 'a\nb'],
    ['a<p>b', 'a\nb'],
    ['a</p>b', 'a\nb'],
    ['<p>Speed</p>', '\nSpeed\n'],
    ['a<br /><br/>b', 'a\n\nb'],
    ['a</p><p>b', 'a\n\nb'],
    ['a<br>b', 'a<br>b'],
    ['a<BR />b<P>c', 'a<BR />b<P>c'],
    ['<b>bold</b> &amp; <p class="x">', '<b>bold</b> &amp; <p class="x">'],
  ])('shares %p as %p under the title, and logs it', async (text, shared) => {
    const { share, log } = shareWith();

    await doShare('Speed', text);

    expect(share.shared).toEqual([{ title: 'Speed', text: shared }]);
    expect(log).toContain(`Text ${shared}`);
  });

  it('says so in the message bar when the text went to the clipboard', async () => {
    shareWith('copied');
    await doShare('Speed', 'text');
    expect(snackBarStore.latest).toMatchObject({ text: 'Copied to the clipboard.', success: true });
  });

  it.each<ShareResult>(['shared', 'unavailable'])('shows no message when the sheet answers %p', async (result) => {
    shareWith(result);
    const before = snackBarStore.getVersion();
    await doShare('Speed', 'text');
    expect(snackBarStore.getVersion()).toBe(before);
  });

  it('logs a share sheet that fails instead of throwing', async () => {
    const log: string[] = [];
    const share = { share: async () => Promise.reject(new Error('no activity')) };
    setPorts(testPorts({ share, debugLog: (line) => log.push(line) }));

    await expect(doShare('Speed', 'text')).resolves.toBeUndefined();
    expect(log).toContain('Share failed: Error: no activity');
  });
});

describe('the message bar store', () => {
  it('keeps the newest message, and a late dismissal of an older one leaves it showing', () => {
    Utils.showSnackBar('Saved to Favorites.');
    const first = snackBarStore.latest!;
    Utils.showSnackBar('Removed from Favorites.', false);
    const second = snackBarStore.latest!;

    snackBarStore.dismiss(first.id);
    expect(snackBarStore).toMatchObject({ visible: true, latest: { text: 'Removed from Favorites.', success: false } });

    snackBarStore.dismiss(second.id);
    expect(snackBarStore).toMatchObject({ visible: false, latest: second });
  });
});

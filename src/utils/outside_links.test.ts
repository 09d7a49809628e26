/*
 * Checks which addresses the app hands to the system or to its in-app browser, for Facebook pages,
 * menu links, links inside content and store pages. Each launching test first puts recording ports
 * in place, then calls a helper, then compares the whole list of launches, so an address that is
 * turned down shows as an empty list. The table for openableUrl needs no ports, as that function
 * only parses and compares schemes.
 */
import { openableUrl, PAGE_SCHEMES } from './links';
import { openAppStore, openRateAppLink, Utils } from './utils';
import { setPorts } from '../platform/ports';
import { recordingLinks, testPorts } from '../testing/core_harness';

/** Ports whose URL launcher records, refusing app links (no such app installed) when told to. */
function launcher({ isIOS = false, refuseAppLinks = false } = {}) {
  const links = recordingLinks((url) => refuseAppLinks && !/^https?:/.test(url));
  const log: string[] = [];
  setPorts(testPorts({ links, platform: { isIOS }, debugLog: (line) => log.push(line) }));
  return { opened: links.opened, log };
}

/** Lets the launches that the helpers start without waiting finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('Utils.openFB', () => {
  it.each([
    [false, false, ['open fb://page/notes%20page']],
    [true, false, ['open fb://profile/notes%20page']],
    [false, true, ['open https://www.facebook.com/notes%20page']],
    [true, true, ['open https://www.facebook.com/notes%20page']],
  ])('on iOS %p, with the app refusing %p, opens %p', async (isIOS, refuseAppLinks, expected) => {
    const { opened } = launcher({ isIOS, refuseAppLinks });
    await Utils.openFB('notes page');
    // A refused launch leaves no entry, so the fallback shows as the web address alone.
    expect(opened).toEqual(expected);
  });

  it('does not throw when the web page cannot be opened either', async () => {
    // Refuses every address, which launcher cannot do, so that the app link and the web page both
    // fail.
    const links = recordingLinks(() => true);
    setPorts(testPorts({ links }));
    await expect(Utils.openFB('x')).resolves.toBeUndefined();
  });
});

describe('Utils.openLink and Utils.openContentLink', () => {
  it.each([
    ['https://example.com/a?b=1', ['in app https://example.com/a?b=1']],
    ['  http://example.com  ', ['in app http://example.com/']],
    ['mailto:a@example.com', []],
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', []],
    ['file:///etc/passwd', []],
    ['fb://page/1', []],
    ['not a url', []],
    ['', []],
  ])('openLink(%p) opens %p in the browser view', async (link, expected) => {
    const { opened } = launcher();
    await Utils.openLink(link);
    // A mail link opens nothing here, though openContentLink below accepts one: menu links are for
    // web pages only.
    expect(opened).toEqual(expected);
  });

  it.each([
    ['next.html', 'open https://c.example/data/lessons/next.html'],
    ['mailto:a@example.com', 'open mailto:a@example.com'],
    ['https://example.com/', 'open https://example.com/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
  ])('openContentLink(%p) hands %p to the system', async (href, expected) => {
    const { opened } = launcher();
    // The second argument is the page's own address: 'next.html' takes the place of 'page.html' in
    // its folder.
    await Utils.openContentLink(href, 'https://c.example/data/lessons/page.html');
    expect(opened).toEqual(expected === undefined ? [] : [expected]);
  });

  const BASE = 'http://127.0.0.1:8080/AppsData/data/lessons/speed.html';
  it.each([
    ['https://example.com/', BASE, 'https://example.com/'],
    ['HTTP://EXAMPLE.COM', BASE, 'http://example.com/'],
    ['javascript:alert(1)', BASE, null],
    [' java\tscript:alert(1)', BASE, null],
    ['JavaScript:alert(1)', BASE, null],
    ['data:text/html,<script>alert(1)</script>', BASE, null],
    ['file:///etc/passwd', BASE, null],
    ['intent://scan#Intent;scheme=zxing;end', BASE, null],
    ['tel:123', BASE, null],
    ['other.html', 'file:///sdcard/page.html', null],
    ['other.html', 'not a url', null],
  ])('%p in content at %p may open %p', (href, base, expected) => {
    // The scheme is compared after parsing, not in the raw text. The parser drops the tab in '
    // java\tscript:alert(1)' and lowers the case of 'JavaScript:', so both are seen as
    // "javascript:" and refused. A relative link takes the scheme of its base, so one under
    // "file:" is refused too, and a base that does not parse gives null.
    expect(openableUrl(href, PAGE_SCHEMES, base)).toBe(expected);
  });

  it('opens no relative link when the content has no address of its own', async () => {
    const { opened } = launcher();
    await Utils.openContentLink('next.html');
    expect(opened).toEqual([]);
  });
});

describe('openAppStore and openRateAppLink', () => {
  it.each([
    [false, false, 'com.example.notes', ['open market://details?id=com.example.notes']],
    [false, true, 'com.example.notes', ['open https://play.google.com/store/apps/details?id=com.example.notes']],
    [true, false, '123', ['open itms-apps://apps.apple.com/app/id123']],
    [true, true, '123', ['open https://apps.apple.com/app/id123']],
    [false, false, 'a&b=c', ['open market://details?id=a%26b%3Dc']],
    [false, false, '   ', []],
    [true, false, '', []],
  ])(
    'on iOS %p, with the store app refusing %p, opens the page of %p: %p',
    async (isIOS, refuseAppLinks, id, expected) => {
      const { opened, log } = launcher({ isIOS, refuseAppLinks });
      await openAppStore(id);
      expect(opened).toEqual(expected);
      // The line is logged once with the id as given, even for a blank id that opens nothing, and
      // falling back to the web page adds no second line.
      expect(log).toEqual([`Launching Store: ${id}`]);
    },
  );

  it.each([
    [false, 'market://details?id=other', 'open market://details?id=com.example.test'],
    [true, '6471029384', 'open itms-apps://apps.apple.com/app/id6471029384'],
  ])('on iOS %p rates %p through the store page %p', async (isIOS, link, expected) => {
    const { opened, log } = launcher({ isIOS });
    await openRateAppLink(link);
    // The launch may still be pending when openRateAppLink resolves, so the record is read only
    // after this.
    await settle();
    // On Android the id inside the link is not used: 'other' gives way to 'com.example.test'. On
    // iOS the link text itself is the store id.
    expect(opened).toEqual([expected]);
    expect(log[0]).toBe(`Link ${link}`);
  });
});

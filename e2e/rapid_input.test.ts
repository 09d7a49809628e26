import { FIRST_TAB, openHome, pagesAtRest, testRig } from './app';
import { openPhonePage } from './browser';
import { swipe } from './gestures';

const rig = testRig();
const PAGE_ROW = 'What Is Physics?';

describe('rapid input', () => {
  it('opens one screen for a row tapped ten times fast', async () => {
    const { page } = await openHome(rig);
    const row = page.getByText(PAGE_ROW, { exact: true }).first();
    const box = (await row.boundingBox())!;
    // Sent at once, so the later taps land while the first one's screen is still opening.
    await Promise.all(
      Array.from({ length: 10 }, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)),
    );
    const closes = page.getByRole('button', { name: 'Close', exact: true });
    await closes.first().waitFor();
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    expect(await closes.count()).toBe(1);
  });

  it('leaves no screen and no error behind a page opened and closed twenty times', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const close = page.getByRole('button', { name: 'Close', exact: true });
    for (let i = 0; i < 20; i++) {
      await page.getByText(PAGE_ROW, { exact: true }).first().tap();
      await close.waitFor();
      await close.tap();
      await close.waitFor({ state: 'detached' });
    }
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    expect(await close.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps the reader in the app, one tab selected and its page shown, through forty fast swipes', async () => {
    const { page } = await openHome(rig);
    const close = page.getByRole('button', { name: 'Close', exact: true });
    // Each page opened and closed leaves an entry of the app's own ahead in the browser's history.
    for (let i = 0; i < 40; i++) {
      await page.getByText(PAGE_ROW, { exact: true }).first().tap();
      await close.tap();
      await close.waitFor({ state: 'detached' });
    }
    const left: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !frame.url().startsWith(rig.server.url)) left.push(frame.url());
    });

    // Past the last tab and past the first, again and again, each swipe before the last has settled.
    for (const direction of 'LLLLLLRRRRRRRRLLLLLLRRRRRRRRLLLLRRRRRRRR')
      await swipe(page, direction === 'L' ? 'left' : 'right');

    try {
      await pagesAtRest(page);
    } finally {
      // Said first, if the pages never came to rest because the app was left.
      expect(left).toEqual([]);
    }
    expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
  }, 180_000);

  it('keeps the reader in the app through swipes across a page that was its first screen', async () => {
    const { page } = await openPhonePage(rig.browser);
    await page.goto(`${rig.server.url}/lessons/what_is_physics.html`);
    await page.frameLocator('iframe[title="Page"]').locator('p').first().waitFor();
    const left: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !frame.url().startsWith(rig.server.url)) left.push(frame.url());
    });

    // Inside the page's frame, each way: the browser would take a rightward one for Back.
    for (const direction of 'RRRLLLRR') await swipe(page, direction === 'L' ? 'left' : 'right');

    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByText(PAGE_ROW, { exact: true }).first().waitFor();
    expect(left).toEqual([]);
  });
});

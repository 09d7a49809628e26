import { FIRST_TAB, openHome, testRig } from './app';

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
});

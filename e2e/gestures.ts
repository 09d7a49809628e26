import type { Page } from 'playwright-core';

/** A sideways finger swipe at height y: touch down, a run of moves, touch up. */
export async function swipeAcross(page: Page, from: number, to: number, y = 500): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', from + ((to - from) * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}

/** Across the page area, from one side to the other. */
export function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  return direction === 'left' ? swipeAcross(page, 320, 40) : swipeAcross(page, 40, 320);
}

/** From the screen's left edge towards its middle. */
export function edgeSwipe(page: Page): Promise<void> {
  return swipeAcross(page, 10, 220);
}

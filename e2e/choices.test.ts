/*
 * Changes the theme colour, font and text size in the settings screen and checks each choice on
 * the screen, in storage and after a restart. Computed styles are the evidence: the home app bar's
 * ground shows the colour, and the "Font Size" label shows the font and size. The test is one long
 * sequence on one page, so each step builds on the choices before it.
 */
import type { Page } from 'playwright-core';

import { openHome, readStored, restart, storedOnce, testRig } from './app';
import { screenshotPath } from './browser';

const DEEP_ORANGE = '#E64A19';
/**
 * The same colour as the code above in the form computed styles use: E6, 4A and 19 are 230, 74 and
 * 25.
 */
const DEEP_ORANGE_RGB = 'rgb(230, 74, 25)';
const INDIGO_RGB = 'rgb(57, 73, 171)';

const rig = testRig();

const appBarColor = (page: Page) =>
  page.getByTestId('home-app-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);
const sizeLabel = (page: Page) => page.getByText('Font Size', { exact: true });
const labelStyle = (page: Page) =>
  sizeLabel(page).evaluate((label) => ({
    size: getComputedStyle(label).fontSize,
    family: getComputedStyle(label).fontFamily,
  }));
/** A face is fetched when first chosen, so the label takes it a moment after the choice. */
const labelTakes = (page: Page, family: string) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('div')].some(
        (node) => node.textContent === 'Font Size' && getComputedStyle(node).fontFamily.includes(wanted),
      ),
    family,
  );

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).tap();
  await sizeLabel(page).waitFor();
}

/** Drags the size slider's thumb to a fraction of its track, holding it while `during` runs. */
async function dragSlider(page: Page, fraction: number, during: () => Promise<void>): Promise<void> {
  // The thumb's centre travels from half a thumb inside one end to half a thumb inside the other.
  // On a slider 240 pixels wide that is 220 pixels, so 13.5 / 22 falls at 10 + 135 = 145 pixels
  // from its left edge.
  const slider = page.getByRole('slider', { name: 'Font size' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  const thumb = 20;
  const valueAt = (part: number) => box.x + thumb / 2 + (box.width - thumb) * part;
  // Presses at the place of size 20 on the scale from 18 to 40, so the drag begins on the thumb
  // only while the size is about 20.
  await page.mouse.move(valueAt(2 / 22), y);
  await page.mouse.down();
  await page.mouse.move(valueAt(fraction), y, { steps: 8 });
  // Runs with the button still down, so the caller can see the state in the middle of a drag.
  await during();
  await page.mouse.up();
}

describe("the user's choices", () => {
  it('recolour, re-font and resize at once, are stored as chosen, and survive a restart', async () => {
    const phone = await openHome(rig);
    const { page } = phone;
    expect(await appBarColor(page)).toBe(INDIGO_RGB);

    await openSettings(page);
    await page.screenshot({ path: screenshotPath('settings_screen') });
    await page.getByRole('radio', { name: `Theme colour ${DEEP_ORANGE}` }).tap();
    // The home screen lies under the settings screen and has already taken the colour.
    expect(await appBarColor(page)).toBe(DEEP_ORANGE_RGB);
    expect(await storedOnce(page, 'theme_color_index', (value) => value === 7)).toBe(7);

    await page.getByRole('button', { name: 'Choose font' }).tap();
    await page.getByRole('menuitem', { name: 'Font 3' }).tap();
    await labelTakes(page, 'Audiowide');
    expect((await labelStyle(page)).family).toContain('Audiowide');
    // The stored index counts from zero, so "Font 3" is kept as 2.
    expect(await storedOnce(page, 'font_index', (value) => value === 2)).toBe(2);

    // Halfway between 31 and 32 on the track from 18 to 40: the size is the value cut to an integer.
    await dragSlider(page, 13.5 / 22, async () => {
      // The thumb stands at 18 + 13.5 = 31.5, which is cut to 31; rounding would give 32.
      expect((await labelStyle(page)).size).toBe('31px');
      // The label follows the thumb during the drag, but nothing is stored until the release.
      expect(await readStored(page, 'font_size')).toBeUndefined();
    });
    expect(await storedOnce(page, 'font_size', (value) => value === 31)).toBe(31);
    await page.screenshot({ path: screenshotPath('settings_chosen') });

    await page.getByRole('button', { name: 'Close' }).tap();
    await page.screenshot({ path: screenshotPath('home_recoloured') });

    await restart(phone);
    await page.getByTestId('home-app-bar').waitFor();
    // Waits for the colour itself, because the bar may be drawn before the stored choice has been
    // applied.
    await page.waitForFunction(
      (expected) =>
        getComputedStyle(document.querySelector('[data-testid="home-app-bar"]')!).backgroundColor === expected,
      DEEP_ORANGE_RGB,
    );
    await openSettings(page);
    await labelTakes(page, 'Audiowide');
    expect(await labelStyle(page)).toEqual({ size: '31px', family: expect.stringContaining('Audiowide') });
    await page.getByText('Font 3', { exact: true }).waitFor();
  });
});

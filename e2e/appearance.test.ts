/*
 * Checks how the app and its lesson pages are drawn: colours in dark and light, the width of the
 * reading column, and the look of the main screens at several window sizes. A lesson is drawn in a
 * frame of its own, so the tests reach that frame through its body and measure inside it, while
 * the app's own ground is measured in the outer page. Measuring code for the frame is kept as
 * source strings that evaluate to plain data, and the results are compared with PALETTES as
 * "rgb(r, g, b)" strings. The last group saves screenshots and compares them with nothing.
 */
import type { Frame, Page } from 'playwright-core';

import { restart, shownPage, storedOnce, testRig } from './app';
import { openPhonePage, screenshotPath, type PhoneOptions } from './browser';
import { contrastRatio, type Rgba } from '../src/utils/colors';
import { PALETTES } from '../src/utils/palettes';

const rig = testRig();
const WAVE_PAGE = '/lessons/waves/what_is_a_wave.html';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Waits for the lesson's text before taking the frame, so styles are not read from a page still
 * loading. The frame is found through an element handle of its body, because ownerFrame gives the
 * Frame that evaluate needs.
 */
async function openPage(options: PhoneOptions, address = WAVE_PAGE): Promise<{ page: Page; frame: Frame }> {
  const { page } = await openPhonePage(rig.browser, options);
  await page.goto(rig.server.url + address);
  await shownPage(page).getByText('Describing a wave').waitFor();
  const frame = (await (await shownPage(page).locator('body').elementHandle())!.ownerFrame())!;
  return { page, frame };
}

/** The computed colours of the frame's body, a link's and the picture's filter; sent as source. */
const pageLook = `(() => {
  const style = (element) => getComputedStyle(element);
  const root = style(document.documentElement);
  return {
    ground: root.backgroundColor,
    text: style(document.body).color,
    heading: style(document.querySelector('h2')).color,
    pictureFilter: style(document.querySelector('img')).filter,
  };
})()`;

/** What a screen draws behind the app bar's row: the first opaque ground from the middle of the window. */
const groundAt = (point: { x: number; y: number }) => {
  // Climbs from the topmost element at the point, skipping fully transparent grounds. The body's
  // colour is the answer when the climb finds none, or when the point lies outside the window and
  // elementFromPoint gives null.
  for (let element = document.elementFromPoint(point.x, point.y); element; element = element.parentElement) {
    const colour = getComputedStyle(element).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return getComputedStyle(document.body).backgroundColor;
};

/** Each element's text colour and the ground it is drawn on, once for each pair; sent as source. */
const textColours = `(() => {
  const ground = (element) => {
    for (let at = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  };
  const pairs = new Set();
  for (const element of document.body.querySelectorAll('*')) {
    const hasText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    if (hasText) pairs.add(JSON.stringify([getComputedStyle(element).color, ground(element)]));
  }
  return [...pairs].map((pair) => JSON.parse(pair));
})()`;

/** "rgb(r, g, b)" as the app's colours. */
const parsed = (css: string): Rgba => {
  // Takes the first three whole numbers, so "rgb(230, 74, 25)" gives 230, 74 and 25. A fourth
  // number, the alpha of an rgba() colour, is dropped and the colour counted as opaque.
  const [red, green, blue] = css.match(/\d+/g)!.map(Number);
  return { red: red!, green: green!, blue: blue!, alpha: 255 };
};

/**
 * Turns a palette code into the text getComputedStyle gives, spaces included, since the two are
 * compared as strings. It needs "#" and six digits: "#E64A19" becomes 0xE64A19, whose bytes are
 * 230, 74 and 25.
 */
const rgb = (code: string) => {
  const value = parseInt(code.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe('dark and light', () => {
  it('draws a page dark with the system dark: the app’s ink on its ground, the picture as it is', async () => {
    const { page, frame } = await openPage({ colorScheme: 'dark' });
    const look = (await frame.evaluate(pageLook)) as Record<string, string>;
    expect(look).toEqual({
      ground: rgb(PALETTES.dark.surface),
      text: rgb(PALETTES.dark.ink),
      heading: rgb(PALETTES.dark.ink),
      pictureFilter: 'none',
    });
    // Evaluated in the outer page, where elementFromPoint does not look into a frame's document,
    // so this checks the app's own ground and not the lesson's.
    expect(await page.evaluate(groundAt, { x: 200, y: 600 })).toBe(rgb(PALETTES.dark.surface));
  });

  it('gives every text of a dark page a readable contrast on its ground', async () => {
    const { frame } = await openPage({ colorScheme: 'dark' });
    // The frame runs no script, so axe cannot run in it: the pairs are read and measured here.
    const pairs = (await frame.evaluate(textColours)) as [string, string][];
    // Without this, a page on which no text was found would pass, as an empty list has no
    // unreadable pair.
    expect(pairs.length).toBeGreaterThan(0);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The failing pairs themselves are
    // kept, so a failed test prints their colours.
    const unreadable = pairs.filter(([text, ground]) => contrastRatio(parsed(text), parsed(ground)) < 4.5);
    expect(unreadable).toEqual([]);
  });

  it('keeps a choice of Dark over a restart with the system light, and follows the system again when asked', async () => {
    // The system stays light throughout, so dark ink after the restart can come only from the
    // stored choice.
    const phone = await openPhonePage(rig.browser, { colorScheme: 'light' });
    const { page } = phone;
    await page.goto(`${rig.server.url}/settings`);
    await page.getByRole('radio', { name: 'Dark' }).tap();
    // The restart must wait for the choice to reach storage, or it could start the app without it.
    await storedOnce(page, 'appearance', (value) => value === 'dark');
    await restart(phone, rig.server.url + WAVE_PAGE);
    await shownPage(page).getByText('Describing a wave').waitFor();
    const frame = (await (await shownPage(page).locator('body').elementHandle())!.ownerFrame())!;
    expect(((await frame.evaluate(pageLook)) as Record<string, string>).text).toBe(rgb(PALETTES.dark.ink));

    await restart(phone, `${rig.server.url}/settings`);
    await page.getByRole('radio', { name: 'Follow the system' }).tap();
    // The ground below is read once with no retry, so the radio has to be checked first.
    await page.getByRole('radio', { name: 'Follow the system', checked: true }).waitFor();
    expect(await page.evaluate(groundAt, { x: 200, y: 600 })).toBe(rgb(PALETTES.light.surface));
  });
});

/**
 * The characters of each full line of the page's paragraphs and items (a paragraph's last line is
 * left out, being short), in order; sent as source.
 */
const fullLines = `(() => {
  const lines = [];
  for (const block of document.querySelectorAll('p, li')) {
    const perLine = new Map();
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        perLine.set(top, (perLine.get(top) ?? 0) + 1);
      }
    }
    lines.push(...[...perLine.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]).slice(0, -1));
  }
  return lines.sort((a, b) => a - b);
})()`;

describe('the reading column', () => {
  it.each([
    ['a tablet', TABLET],
    ['a desktop', DESKTOP],
  ])('keeps about 60 to 75 characters a line on %s, centred', async (_, viewport) => {
    const { frame } = await openPage({ viewport });
    const lines = (await frame.evaluate(fullLines)) as number[];
    expect(lines.length).toBeGreaterThan(3);
    // The lines come sorted by length, so the middle entry is the median and the last one the
    // longest. With 9 lines the index is 4; with 10 it is 5, the upper of the two middle ones.
    const median = lines[Math.floor(lines.length / 2)]!;
    expect(median).toBeGreaterThanOrEqual(60);
    expect(median).toBeLessThanOrEqual(75);
    // A line broken early before a long word may be shorter; none runs longer.
    expect(lines.at(-1)).toBeLessThanOrEqual(75);
    const [left, right] = (await frame.evaluate(
      '(() => { const r = document.body.getBoundingClientRect(); return [r.left, innerWidth - r.right]; })()',
    )) as [number, number];
    // Compares the margins left and right of the body inside the frame; a pixel of difference is
    // allowed for rounding.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  it('runs the whole width of a phone', async () => {
    const { frame } = await openPage({ viewport: PHONE });
    const width = (await frame.evaluate('document.body.getBoundingClientRect().width')) as number;
    // A precision of -1 lets the width differ by less than 5 pixels, so anything between 385 and
    // 395 passes.
    expect(width).toBeCloseTo(PHONE.width, -1);
  });
});

describe('screens at three sizes in light and dark', () => {
  const SIZES = [
    ['phone', PHONE],
    ['tablet', TABLET],
    ['desktop', DESKTOP],
  ] as const;
  // Pairs each size with both schemes, giving six cases. Size and scheme come first in each row
  // because the two %s of the test's title take them in that order; the viewport is left out of
  // the title.
  const cases = SIZES.flatMap(([size, viewport]) =>
    (['light', 'dark'] as const).map((colorScheme) => [size, colorScheme, viewport] as const),
  );

  it.each(cases)(
    'draws home, a folder, a page, the settings and a quiz on a %s in %s',
    async (size, colorScheme, viewport) => {
      const { page } = await openPhonePage(rig.browser, { colorScheme, viewport });
      // Each entry holds a screenshot name, an address and a step that resolves once the screen is
      // ready to be drawn. The quiz's step also acts on the screen before it waits.
      const shots: [string, string, () => Promise<void>][] = [
        ['home', '/', () => page.getByText('What Is Physics?', { exact: true }).first().waitFor()],
        ['folder', '/lessons/waves', () => page.getByText('What Is a Wave?', { exact: true }).first().waitFor()],
        ['page', WAVE_PAGE, () => shownPage(page).getByText('Describing a wave').waitFor()],
        ['settings', '/settings', () => page.getByRole('radio', { name: 'Dark' }).waitFor()],
        [
          'quiz',
          '/practice/motion_quiz.json',
          async () => {
            // One option chosen, so its right or wrong colour shows.
            await page.getByRole('radio').first().tap();
            await page.getByRole('radio', { checked: true }).waitFor();
          },
        ],
      ];
      for (const [name, address, shown] of shots) {
        await page.goto(rig.server.url + address);
        await shown();
        // Keeps a screenshot from catching a transition halfway. A screen with no animations
        // passes at once, while one that ran without end would hold the test until the wait times
        // out.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        // The name carries all three parts, as in "look-phone-dark-quiz", so no case overwrites
        // another's picture.
        await page.screenshot({ path: screenshotPath(`look-${size}-${colorScheme}-${name}`) });
      }
    },
  );
});

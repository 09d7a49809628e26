import type { Page } from 'playwright-core';

import { CONTENT, restart, shownPage, storedOnce, testRig } from './app';
import { openPhonePage, type PhonePage } from './browser';
import { PICTURE_CACHE } from '../src/platform/pictures';

const rig = testRig();
const PAGE = `${CONTENT}data/lessons/waves/what_is_a_wave.html`;
const PICTURE = `${CONTENT}images/wave_diagram.png`;
const PAGE_ADDRESS = '/lessons/waves/what_is_a_wave.html';

/** The app with its worker in control, the page with a picture opened (and so kept) once. */
async function pageOpenedOnce(): Promise<PhonePage> {
  const phone = await openPhonePage(rig.browser, { serviceWorkers: 'allow' });
  await phone.page.goto(rig.server.url);
  await phone.page.waitForFunction('navigator.serviceWorker.controller !== null');
  await phone.page.goto(rig.server.url + PAGE_ADDRESS);
  await shownPage(phone.page).getByText('Describing a wave').waitFor();
  await storedOnce(phone.page, `content:doc:${rig.server.url}${PAGE}`, (value) => typeof value === 'string');
  return phone;
}

/** The page's picture once the frame has loaded it or given up: its width as drawn from what arrived. */
function pictureWidth(page: Page): Promise<number> {
  return shownPage(page)
    .locator('img')
    .evaluate(
      (image: HTMLImageElement) =>
        new Promise<number>((resolve) => {
          if (image.complete) resolve(image.naturalWidth);
          image.addEventListener('load', () => resolve(image.naturalWidth));
          image.addEventListener('error', () => resolve(0));
        }),
    );
}

/** Opens the page again at its address, as a reader does after a restart. */
async function reopenPage(phone: PhonePage): Promise<number> {
  await restart(phone, rig.server.url + PAGE_ADDRESS);
  await shownPage(phone.page).getByText('Describing a wave').waitFor();
  return pictureWidth(phone.page);
}

/** Whether the pictures' cache holds this address; sent to the page as source. */
const holds = (kept: { name: string; url: string }) =>
  caches
    .open(kept.name)
    .then((cache) => cache.match(kept.url))
    .then((answer) => answer !== undefined);
const picture = () => ({ name: PICTURE_CACHE, url: rig.server.url + PICTURE });

describe('pictures of pages offline', () => {
  it('shows a picture kept under the pictures’ name in a page opened offline, and none once they are removed', async () => {
    // Seen only as an error, so the worker keeps nothing of it.
    rig.server.setFault(PICTURE, { status: 503, body: 'Busy' });
    const phone = await pageOpenedOnce();
    expect(await pictureWidth(phone.page)).toBe(0);
    expect(await phone.page.evaluate(holds, picture())).toBe(false);
    rig.server.clearFaults();

    // As the app keeps a picture for reading offline.
    await phone.page.evaluate(
      (kept) =>
        Promise.all([fetch(kept.url).then((answer) => answer.blob()), caches.open(kept.name)]).then((both) =>
          both[1].put(kept.url, new Response(both[0])),
        ),
      picture(),
    );
    await phone.page.context().setOffline(true);
    expect(await reopenPage(phone)).toBeGreaterThan(0);

    // As "Remove kept material" removes them.
    await phone.page.evaluate((name) => caches.delete(name), PICTURE_CACHE);
    expect(await reopenPage(phone)).toBe(0);
  });

  it('keeps a picture the reader has seen and shows it offline', async () => {
    const phone = await pageOpenedOnce();
    expect(await pictureWidth(phone.page)).toBeGreaterThan(0);
    // The worker keeps it once the frame has it.
    for (let tries = 0; !(await phone.page.evaluate(holds, picture())); tries++) {
      if (tries > 100) throw new Error('The worker never kept the picture the reader saw');
      await phone.page.waitForTimeout(50);
    }

    await phone.page.context().setOffline(true);
    expect(await reopenPage(phone)).toBeGreaterThan(0);
  });
});

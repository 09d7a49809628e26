/*
 * Checks that the built app works as an installable web app: it starts without a network, takes up
 * a new build and serves a valid manifest with icons. The first two tests allow service workers
 * and wait until one controls the page, since a reload before that would not go through the
 * worker. The last needs no worker and compares what the server sends with the values in
 * subject.json.
 */
import subject from '../subject.json';
import { CONTENT, FIRST_TAB, shownPage, storedOnce, testRig } from './app';
import { openPhonePage } from './browser';

const rig = testRig();
/**
 * A path without the origin; put after the server's URL it also forms the key the lesson is stored
 * under.
 */
const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;

describe('the web app offline', () => {
  it('starts with no network after one visit, shows the kept tabs and opens a kept page, also from its address', async () => {
    const { page } = await openPhonePage(rig.browser, { serviceWorkers: 'allow' });
    await page.goto(rig.server.url);
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    await shownPage(page).getByText('Physics in an ordinary morning').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().tap();
    // The tabs and the lesson must have reached the store before the network goes, or the offline
    // start could have nothing to show.
    for (const key of ['content:settings_data', 'content:home_tabs_data', `content:doc:${rig.server.url}${PAGE}`]) {
      await storedOnce(page, key, (value) => typeof value === 'string');
    }
    // The worker takes the page over once it has kept the whole shell.
    await page.waitForFunction('navigator.serviceWorker.controller !== null');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    await page.getByText('What Is Physics?', { exact: true }).first().tap();
    await shownPage(page).getByText('Physics in an ordinary morning').waitFor();

    // A full navigation to the lesson's own address while still offline, so the app has to start
    // afresh and open the lesson from what it kept.
    await page.goto(`${rig.server.url}/lessons/what_is_physics.html`);
    await shownPage(page).getByText('Physics in an ordinary morning').waitFor();
    await page.getByRole('heading', { name: 'What Is Physics?' }).waitFor();
  });

  it('runs a new build at the next start once the server has it', async () => {
    const { page } = await openPhonePage(rig.browser, { serviceWorkers: 'allow' });
    await page.goto(rig.server.url);
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    // Fetched by the test itself and not through the page, so this is the server's current shell.
    // The added meta tag marks the next build and leaves the rest working.
    const shell = await (await fetch(rig.server.url)).text();
    rig.server.setFault('/', { body: shell.replace('</head>', '<meta name="build" content="next" /></head>') });
    await page.reload();
    await page.getByText(FIRST_TAB, { exact: true }).first().waitFor();
    // One reload is enough: the marked shell is already the running document.
    expect(await page.locator('meta[name="build"]').getAttribute('content')).toBe('next');
  });

  it('can be installed: a manifest named as the app, with its icons, its theme colour and a favicon', async () => {
    const { page } = await openPhonePage(rig.browser);
    await page.goto(rig.server.url);
    const head = (selector: string, attribute: string) => page.locator(selector).first().getAttribute(attribute);
    expect(await head('meta[name="theme-color"]', 'content')).toBe(subject.themeColor);
    // The link may be relative, so it is resolved against the server's address.
    const served = await fetch(new URL((await head('link[rel="manifest"]', 'href'))!, rig.server.url));
    expect(served.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await served.json()) as {
      name: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect([manifest.name, manifest.theme_color]).toEqual([subject.name, subject.themeColor]);
    // An icon without a purpose counts as 'any', the manifest's default. The order of the icons is
    // compared too.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // The favicon joins the three manifest icons, so four addresses are fetched and each must be
    // answered as a PNG.
    const images = [...manifest.icons.map((icon) => icon.src), (await head('link[rel="icon"]', 'href'))!];
    const types = await Promise.all(
      images.map(async (src) => (await fetch(new URL(src, rig.server.url))).headers.get('content-type')),
    );
    expect(types).toEqual(images.map(() => 'image/png'));
  });
});

import { CONTENT, shownPage, storedOnce, testRig } from './app';
import { openPhonePage } from './browser';
import { until } from '../src/testing/until';

const rig = testRig();
const PAGE = `${CONTENT}data/lessons/what_is_physics.html`;

describe('refreshes in the browser', () => {
  it('ask whether a kept page changed: a 304 keeps it, and a changed page comes whole on the next open', async () => {
    const { page } = await openPhonePage(rig.browser);
    const statuses = () => rig.server.answered.filter((answer) => answer.path === PAGE).map((answer) => answer.status);
    const open = async (text: string) => {
      await page.getByText('What Is Physics?', { exact: true }).first().tap();
      await shownPage(page).getByText(text).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).last().tap();
    };
    const url = `${rig.server.url}${PAGE}`;
    const served = await (await fetch(url)).text();
    rig.server.answered.length = 0;
    await page.goto(rig.server.url);
    await open('Physics in an ordinary morning');
    // The validators, exposed to the page cross-origin, are kept beside the copy.
    const etag = /"etag":"\\"/;
    expect(
      await storedOnce(page, `content:validators:content:doc:${url}`, (value) => etag.test(String(value))),
    ).toMatch(etag);

    await open('Physics in an ordinary morning');
    await until(() => statuses().length === 2);
    expect(statuses()).toEqual([200, 304]);

    rig.server.setFault(PAGE, { body: served.replace('Physics in an ordinary morning', 'Physics, revised') });
    await open('Physics in an ordinary morning');
    await until(() => statuses().length === 3);
    await open('Physics, revised');
    await until(() => statuses().length === 4);
    expect(statuses()).toEqual([200, 304, 200, 304]);
  });
});

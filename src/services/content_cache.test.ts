import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, jsonText } from '../testing/documents';
import { loadFolder, loadTabPage } from './content_cache';
import { contentKeys } from '../utils/store_layout';
import { Services } from './services';

let core: CoreHarness;
const LIST_KEY = contentKeys.document('tab/sub');
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const requestsOf = (file: string) => core.server.requests.filter((path) => path === core.pathOf(file)).length;

beforeAll(async () => {
  core = await startCore({
    'data/tab/sub/files_list.json': jsonText([fileEntry({ title: 'From the server' })]),
    'data/page.html': '<p>Served</p>',
  });
});
afterAll(() => core.close());
beforeEach(() => {
  core.entries.clear();
  core.server.requests.length = 0;
});

describe('loadFolder', () => {
  it('fetches and keeps a list it does not have', async () => {
    expect((await loadFolder('tab/sub')).map((entry) => entry.title)).toEqual(['From the server']);
    expect(core.entries.get(LIST_KEY)).toEqual(expect.any(String));
  });

  it('gives the kept list at once and refreshes it once in the background', async () => {
    core.entries.set(LIST_KEY, jsonText([fileEntry({ title: 'Kept' })]));
    core.server.setFault(core.pathOf('data/tab/sub/files_list.json'), { delayMs: 100 });
    expect((await loadFolder('tab/sub')).map((entry) => entry.title)).toEqual(['Kept']);
    core.server.clearFaults();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(requestsOf('data/tab/sub/files_list.json')).toBe(1);
    expect(core.entries.get(LIST_KEY)).toContain('From the server');
  });

  it.each([
    ['does not read', '[{"id":1}]'],
    ['is an empty text', ''],
    ['lists nothing', '[]'],
  ])('fetches afresh when the kept list %s', async (_, kept) => {
    core.entries.set(LIST_KEY, kept);
    expect((await loadFolder('tab/sub')).map((entry) => entry.title)).toEqual(['From the server']);
  });
});

describe('loadTabPage', () => {
  it('fetches a page tab once, then only ever shows the kept copy', async () => {
    const url = Services.getHomeTabFileContentsUrl('page.html');
    expect(await loadTabPage(url)).toBe('<p>Served</p>');
    core.entries.set(contentKeys.document(url), '<p>Kept</p>');
    expect(await loadTabPage(url)).toBe('<p>Kept</p>');
    await settle();
    expect(requestsOf('data/page.html')).toBe(1);
  });
});

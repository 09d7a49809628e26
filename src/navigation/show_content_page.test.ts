/*
 * Checks how a saved address is turned back into a folder and a name, which decides whether a
 * favourite gets an address in the app. Addresses are built through Services once the core has
 * started, hence the functions in the table.
 */
import { placeOfUrl } from './show_content_page';
import { Services } from '../services/services';
import { startCore, type CoreHarness } from '../testing/core_harness';

let core: CoreHarness;
beforeAll(async () => {
  core = await startCore({});
});
afterAll(() => core.close());

describe('the place of a favourite, by the address it was saved from', () => {
  // The last segment is the name and the rest the folder. formulas.html leaves no folder, so it
  // has no place; an empty segment is refused as well.
  it.each<[string, () => string, { folder: string; name: string } | undefined]>([
    [
      'a page of a tab folder',
      () => Services.getFinalUrl('lessons', 'speed.html'),
      { folder: 'lessons', name: 'speed.html' },
    ],
    [
      'a page deep in folders',
      () => Services.getFinalUrl('lessons/mechanics/forces', 'newtons_laws.html'),
      { folder: 'lessons/mechanics/forces', name: 'newtons_laws.html' },
    ],
    ['a page tab, which has no folder', () => Services.getHomeTabFileContentsUrl('formulas.html'), undefined],
    ['a page of another server', () => 'https://elsewhere.example.org/data/lessons/speed.html', undefined],
    ['an address with an empty level', () => Services.getFinalUrl('lessons/', 'speed.html'), undefined],
    ['an address that climbs out', () => Services.getFinalUrl('lessons/%252e%252e', 'speed.html'), undefined],
  ])('%s', (_, url, place) => {
    expect(placeOfUrl(url())).toEqual(place);
  });
});

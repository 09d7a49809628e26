import { homeTabsModelFromJson } from './home_tabs_model';
import { DocumentError } from './json_schema';
import { changed, homeTab, jsonText, raw, type Json } from '../testing/documents';

const read = (document: Json) => homeTabsModelFromJson(jsonText(document));

describe('homeTabsModelFromJson', () => {
  it('reads the tabs in document order; optional flags not given are null', () => {
    const practice = homeTab({ id: 2, tab_title: 'Practice', is_practice: true });
    const page = changed(homeTab({ id: 3, folder_name: 'formulas.html' }), 'is_practice', undefined);
    const tabs = read([homeTab(), practice, changed(page, 'is_fav', null)]);
    expect(tabs.map((tab) => tab.id)).toEqual([1, 2, 3]);
    expect(tabs[1]!.is_practice).toBe(true);
    expect(tabs[2]).toMatchObject({ folder_name: 'formulas.html', is_practice: null, is_fav: null });
  });

  it('reads an empty array as no tabs', () => {
    expect(read([])).toEqual([]);
  });

  it.each<[string, Json]>([
    ['the top level is an object', homeTab()],
    ['an element is not an object', [homeTab(), 'tab']],
    ['a title is missing', [changed(homeTab(), 'tab_title', undefined)]],
    ['an id has a fraction', [homeTab({ id: raw('1.0') })]],
    ['a flag is a text', [homeTab({ is_fav: 'true' })]],
  ])('fails as a whole when %s', (_, document) => {
    expect(() => read(document)).toThrow(DocumentError);
  });
});

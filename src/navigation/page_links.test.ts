/*
 * Resolves links as if tapped in one fixed page, lessons/mechanics/speed.html, and compares the
 * whole result. A link becomes a screen when it lies under the data root, a tab holds it, and the
 * route its address opens matches the kind its ending asks for. The first table covers links the
 * app opens itself, the second those that fall back to the outside rule. Both depend on the core
 * started beforehand, which the content addresses are read from.
 */
import { pageLinkOf, type PageLink } from './page_links';
import { Services } from '../services/services';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { homeTabModel } from '../testing/documents';

let core: CoreHarness;
beforeAll(async () => {
  core = await startCore({});
});
afterAll(() => core.close());

/**
 * One tab of each sort the resolver tells apart: a listing with folders and pages, a practice tab
 * whose direct entries are quizzes, and a tab that is itself a page.
 */
const TABS = [
  homeTabModel({ folder_name: 'lessons' }),
  homeTabModel({ id: 2, folder_name: 'practice', is_practice: true }),
  homeTabModel({ id: 3, folder_name: 'formulas.html' }),
];

const page = (folder: string, name: string) => ({
  kind: 'screen',
  route: { name: 'content', params: { place: { folder, name } } },
});
const folder = (parent: string, name: string) => ({
  kind: 'screen',
  route: { name: 'directory', params: { place: { folder: parent, name } } },
});
const tab = (name: string) => ({ kind: 'screen', route: { name: 'home', params: { tab: name } } });
const OUTSIDE = { kind: 'outside' };

describe('a link in the page lessons/mechanics/speed.html', () => {
  // These are functions because Jest builds the tables while collecting tests, before beforeAll
  // has run; the hrefs in the rows are wrapped for the same reason, and evaluated inside each
  // test.
  const root = () => Services.getHomeTabFileContentsUrl('');
  const origin = () => new URL(root()).origin;

  // Relative links resolve against the page first: "../" becomes lessons/, whose trailing slash
  // asks for a folder, and one name alone is the home tab. For forces/files_list.json the list
  // name is cut off, leaving lessons/mechanics/forces, so the last route is the directory forces
  // in lessons/mechanics.
  it.each<[string, () => string, PageLink | object]>([
    ['a page beside it', () => 'forces.html', page('lessons/mechanics', 'forces.html')],
    ['a page in a folder below', () => 'forces/newton.html', page('lessons/mechanics/forces', 'newton.html')],
    ['a page up a folder, still in the tab', () => '../energy.html', page('lessons', 'energy.html')],
    ['an absolute address under the root', () => `${root()}lessons/waves.htm`, page('lessons', 'waves.htm')],
    [
      'a rooted path under the root',
      () => `${new URL(root()).pathname}lessons/waves.html`,
      page('lessons', 'waves.html'),
    ],
    ['a page with a query and a fragment', () => 'forces.html?v=2#third', page('lessons/mechanics', 'forces.html')],
    [
      'an encoded name, read as its folder lists it',
      () => 'two%20forces.html',
      page('lessons/mechanics', 'two forces.html'),
    ],
    ['a folder by its slash', () => 'forces/', folder('lessons/mechanics', 'forces')],
    ['a folder by its files list', () => 'forces/files_list.json', folder('lessons/mechanics', 'forces')],
    ['a tab folder', () => '../', tab('lessons')],
    ['a page tab', () => '../../formulas.html', tab('formulas.html')],
    [
      'a quiz of the practice tab',
      () => '../../practice/motion_quiz.json',
      {
        kind: 'screen',
        route: { name: 'practice', params: { place: { folder: 'practice', name: 'motion_quiz.json' } } },
      },
    ],
    ['a fragment of the page itself', () => '#second-law', { kind: 'samePage', anchor: 'second-law' }],
    ['the page itself by name', () => 'speed.html', { kind: 'samePage', anchor: '' }],
    [
      'the page itself, with a query',
      () => `${root()}lessons/mechanics/speed.html?x=1`,
      { kind: 'samePage', anchor: '' },
    ],
    ['an encoded anchor', () => '#r%C3%A9sum%C3%A9', { kind: 'samePage', anchor: 'résumé' }],
  ])('%s opens in the app', (_, href, link) => {
    expect(pageLinkOf(href(), `${root()}lessons/mechanics/speed.html`, TABS)).toEqual(link);
  });

  // The rows fail at different steps. The URL parser leaves %252e%252e alone, and it decodes to
  // %2e%2e, which is refused because a further decoding would climb. A picture has no kind to ask
  // for. practice/hard/quiz.json opens just the practice tab, and a home route never fits a quiz.
  it.each<[string, () => string]>([
    ['another host', () => 'https://elsewhere.example.org/data/lessons/x.html'],
    ['another port of this host', () => `${origin().replace(/:\d+$/, ':1')}${new URL(root()).pathname}lessons/x.html`],
    ['a mail', () => 'mailto:tutor@example.com'],
    ['the settings above the root', () => '../../../settings.json'],
    ['a page climbing above the root', () => '../../../../../Other/data/lessons/x.html'],
    ['a climb hidden by encoding twice', () => 'forces/%252e%252e/%252e%252e/x.html'],
    ['an encoded slash in a name', () => 'forces%2Fnewton.html'],
    ['a folder no tab holds', () => '../../archive/old.html'],
    ['a page of the root no tab names', () => '../../study_tips.html'],
    ['the root itself', () => '../../'],
    ['a picture', () => 'pictures/car.png'],
    ['a quiz outside a practice tab', () => 'quiz.json'],
    ['a page in a practice tab', () => '../../practice/notes.html'],
    ['a quiz in a folder of the practice tab', () => '../../practice/hard/quiz.json'],
    ['no address at all', () => 'http://'],
  ])('%s keeps the rule of outside links', (_, href) => {
    expect(pageLinkOf(href(), `${root()}lessons/mechanics/speed.html`, TABS)).toEqual(OUTSIDE);
  });

  // With no tabs, the address falls back to a home route without params, which fits no kind, so
  // the link stays outside.
  it('opens nothing as a screen before the tabs are known', () => {
    expect(pageLinkOf('forces.html', `${root()}lessons/mechanics/speed.html`, [])).toEqual(OUTSIDE);
  });
});
